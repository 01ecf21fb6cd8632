// The drawing surface every painter takes: a standard 2D canvas context, already mapped so that
// one unit is one field unit.

export type Surface = CanvasRenderingContext2D;
