// Xcode's project file read by a real reader of its format (the `xcode` package, which throws at
// the place a malformed entry stands), and what the project's tests ask of it: the files of each
// build phase, by name, with what each refers to.
import { createRequire } from 'node:module';

/** One entry of a list in the project file: an object's id and the comment beside it. */
interface Listed {
  value: string;
  comment?: string;
}

type Objects = Record<string, Record<string, Record<string, unknown> | string>>;

interface XcodeProject {
  parseSync(): XcodeProject;
  hash: { project: { objects: Objects } };
}

const require = createRequire(import.meta.url);
const xcode = require('xcode') as { project(file: string): XcodeProject };

/** A build phase's files: the name of each file it builds, and whether that file is in the project. */
export interface PhaseFiles {
  name: string;
  files: { name: string; known: boolean }[];
}

/** The objects of the project file; throws where the file does not parse. */
export function projectObjects(file: string): Objects {
  return xcode.project(file).parseSync().hash.project.objects;
}

/** The first of the values that is a text (the reader gives names and ids as texts). */
function text(...values: unknown[]): string {
  const found = values.find((value): value is string | number =>
    ['string', 'number'].includes(typeof value),
  );
  return found === undefined ? '' : String(found);
}

/** The entries of a kind of object, without the reader's comment entries. */
function entries(objects: Objects, kind: string): [string, Record<string, unknown>][] {
  return Object.entries(objects[kind] ?? {}).filter(
    (entry): entry is [string, Record<string, unknown>] => typeof entry[1] === 'object',
  );
}

/** Every build phase of the kind (`PBXSourcesBuildPhase`, `PBXResourcesBuildPhase`…). */
export function phaseFiles(objects: Objects, kind: string): PhaseFiles[] {
  const built = new Map(entries(objects, 'PBXBuildFile'));
  const references = new Map(entries(objects, 'PBXFileReference'));
  const groups = new Map([
    ...entries(objects, 'PBXGroup'),
    ...entries(objects, 'PBXVariantGroup'),
    ...entries(objects, 'XCSwiftPackageProductDependency'),
  ]);
  return entries(objects, kind).map(([id, phase]) => ({
    name: text(objects[kind]?.[`${id}_comment`], id),
    files: ((phase.files ?? []) as Listed[]).map((listed) => {
      const file = built.get(listed.value);
      const ref = text(file?.fileRef, file?.productRef);
      const target = references.get(ref) ?? groups.get(ref);
      return {
        name: text(
          target?.path,
          target?.name,
          target?.productName,
          listed.comment,
          listed.value,
        ).replace(/^"|"$/g, ''),
        known: target !== undefined,
      };
    }),
  }));
}
