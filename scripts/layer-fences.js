// The fences between the game's layers, as one lint rule. Every import (static, re-export or
// dynamic with a literal address) is resolved to a place in the project or a package name and
// checked against the table below; a crossing fails `npm run lint` with the fence's own reason.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** Test files and the benches may reach for test helpers; nothing that ships may. */
const TEST_FILE = /\.(test|bench)\.ts$/;

/** What a test may import beside the folder its fence keeps it to. */
const testHelpers = ['src/testing/', 'vitest', 'fast-check'];

/**
 * Each fence: the files it holds (a folder of the project, less its `except` folder), what they
 * may not import (folders of the project or package names) or, with `only`, the one folder they
 * may import from. A `shipped` fence holds no test files.
 */
export const fences = [
  {
    files: 'src/game/crises/',
    forbid: ['src/game/day/', 'src/game/career/'],
    message:
      'A crisis is a little game of its own: it knows nothing of the wedding day or the career around it.',
  },
  {
    files: 'src/game/day/',
    forbid: ['src/game/career/'],
    message:
      'The day plays one wedding from the configuration it is handed; the career plans and settles days, never the other way round.',
  },
  {
    files: 'src/game/',
    only: 'src/game/',
    message:
      'The game core is plain rules over plain data: it imports nothing from the screens, the services, the pages or any package.',
  },
  {
    files: 'src/ui/',
    forbid: ['src/app/'],
    message:
      'Screens, painters and sounds are handed what they need; only the app knows all the parts and wires them.',
  },
  {
    files: 'src/services/',
    forbid: ['src/ui/', 'src/app/'],
    message:
      'A service wraps one platform behind a port; it never reaches into the screens or the app that use it.',
  },
  {
    files: 'src/',
    shipped: true,
    except: 'src/testing/',
    forbid: testHelpers,
    message:
      'Fakes, laws and test libraries stay with the tests; the game that ships never imports them.',
  },
];

/** Where an import leads: a path from the project's root for a file, or a package name. */
export function target(fromFile, source) {
  if (source.startsWith('.') || source.startsWith('/')) {
    const resolved = path.resolve(path.dirname(fromFile), source);
    return path.relative(root, resolved).split(path.sep).join('/');
  }
  const parts = source.split('/');
  return source.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? source);
}

function within(place, folderOrPackage) {
  return folderOrPackage.endsWith('/')
    ? place.startsWith(folderOrPackage)
    : place === folderOrPackage;
}

/** The reason an import from `file` (from the project's root) to `place` is fenced off, or null. */
export function fencedOff(file, place) {
  for (const fence of fences) {
    if (!file.startsWith(fence.files)) continue;
    if (fence.shipped && TEST_FILE.test(file)) continue;
    if (fence.except && file.startsWith(fence.except)) continue;
    if (fence.only && !within(place, fence.only)) {
      const helper = TEST_FILE.test(file) && testHelpers.some((other) => within(place, other));
      if (!helper) return fence.message;
    }
    if (fence.forbid?.some((other) => within(place, other))) return fence.message;
  }
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps every import inside the fences between the layers of the game.' },
    schema: [],
  },
  create(context) {
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const reason = fencedOff(file, target(context.filename, source.value));
      if (reason) context.report({ node: source, message: `${source.value}: ${reason}` });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const layerFences = { rules: { fences: rule } };
