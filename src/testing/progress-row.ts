// Reads a row of progress marks from a recorded drawing, left to right: a drawn slot as "□"
// while it waits and "✓" once done (a filled square), and any label on the row as its text.
import type { RecordingContext } from './recording-context';

const near = (a: number, b: number): boolean => Math.abs(a - b) < 1e-6;

/** The marks whose middle is on `y`, as [mark, centre x], left to right. */
export function progressRow(rec: RecordingContext, y: number): [string, number][] {
  const slot = (mark: string) => (r: { x: number; y: number; w: number; h: number }) =>
    near(r.w, r.h) && near(r.y + r.h / 2, y) ? [[mark, r.x + r.w / 2] as [string, number]] : [];
  const marks: [string, number][] = [
    ...rec.rects('stroke').flatMap(slot('□')),
    ...rec.rects('fill').flatMap(slot('✓')),
    ...rec
      .texts('label')
      .filter((l) => near(l.y, y))
      .map((l): [string, number] => [l.text, l.x]),
  ];
  return marks
    .map(([mark, x]): [string, number] => [mark, Math.round(x * 1e6) / 1e6])
    .sort((a, b) => a[1] - b[1]);
}
