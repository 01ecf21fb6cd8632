// What a picture to be copied is: a kind (a name, its box, how it is painted) and a record of
// the fields its pixels depend on. The painter of a kind is handed the record and nothing else,
// and the copy's key is built from every field the kind declares, so a picture cannot depend on
// something its key leaves out: a field missing from `keys` fails to compile.
import type { Surface } from '../surface';

/** A box around a picture's anchor, in the surface's units. */
export interface PictureBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A value a picture may depend on: plain data. */
export type PictureValue =
  | string
  | number
  | boolean
  | null
  | readonly PictureValue[]
  | { readonly [k: string]: PictureValue };

/** A record of fields a picture depends on: plain data, whatever its names. */
export type PictureFields<F> = { readonly [K in keyof F]: PictureValue };

export interface PictureKind<F extends PictureFields<F>> {
  readonly name: string;
  /** The fields of the record, in the order the key lists them. */
  readonly order: readonly (keyof F & string)[];
  /** The box around the anchor, found on the page where the copy is made, when it is made. */
  box(fields: F, doc: Document): PictureBox;
  /** Paints the picture with its anchor at the origin, in the surface's units. */
  paint(s: Surface, fields: F): void;
  /**
   * One fill of one colour (a text): copied onto a see-through surface too, where a picture of
   * several shapes is painted directly, since its copy would show the overlaps.
   */
  readonly single: boolean;
}

export interface PictureSpec<F extends PictureFields<F>> {
  name: string;
  /** Every field of the record, each `true`: leaving one out, or naming one too many, fails to compile. */
  keys: { readonly [K in keyof F]-?: true };
  box: (fields: F, doc: Document) => PictureBox;
  paint: (s: Surface, fields: F) => void;
  single?: boolean;
}

export function definePicture<F extends PictureFields<F>>(spec: PictureSpec<F>): PictureKind<F> {
  return Object.freeze({
    name: spec.name,
    order: Object.keys(spec.keys) as (keyof F & string)[],
    box: spec.box,
    paint: spec.paint,
    single: spec.single ?? false,
  });
}

/** Between the fields of a key: a character no text of the game holds. */
const SEPARATOR = '\u0000';

function valueText(value: PictureValue): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** The key of a picture: its kind's name and each of its fields, in the kind's order. */
export function pictureKey<F extends PictureFields<F>>(kind: PictureKind<F>, fields: F): string {
  let key = kind.name;
  for (const name of kind.order) key += SEPARATOR + valueText(fields[name]);
  return key;
}

/** Paints a picture straight onto the surface at (x, y). */
export function paintPictureAt<F extends PictureFields<F>>(
  s: Surface,
  kind: PictureKind<F>,
  fields: F,
  x: number,
  y: number,
): void {
  s.save();
  s.translate(x, y);
  kind.paint(s, fields);
  s.restore();
}
