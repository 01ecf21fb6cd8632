// Every pair of states a player must tell apart by looking is drawn both ways and compared as
// colour-blind eyes would see it: the two drawings differ in shape, or the colours that differ
// keep a luminance contrast of at least 3:1 to protanopic, deuteranopic and tritanopic eyes.
import { describe, expect, it } from 'vitest';
import { toddlerCrisis } from '../../game/crises/getting-ready';
import { playPen } from '../../game/crises/getting-ready';
import { RecordingContext } from '../../testing/recording-context';
import { seenContrast, toldApart, visions } from '../../testing/colour-vision';
import type { Surface } from './surface';
import { drawRing, flashLooks } from './boss-scene';
import { drawRecordVerdict } from './dance-scenes';
import { drawSlot } from './marks';
import { palette } from './palette';
import { drawCameraButton } from './photos-scenes';
import { drawPenRing } from './ready-scenes';
import { drawPlaceCard } from './reception-scenes';

const mods = { time: 1, pace: 1, level: 0, window: 1, strict: false };
const toddler = (held: boolean, x: number) => ({
  ...toddlerCrisis.start(3, mods),
  held,
  x,
  y: playPen.y,
});

function drawn(paint: (s: Surface) => void) {
  const rec = new RecordingContext();
  paint(rec.surface);
  return rec.calls;
}

const pairs: readonly [string, (s: Surface) => void, (s: Surface) => void][] = [
  [
    'the pen ring: out, and held inside',
    (s) => drawPenRing(s, toddler(false, 10)),
    (s) => drawPenRing(s, toddler(true, playPen.x)),
  ],
  [
    'the record tapped: their song, and not',
    (s) => drawRecordVerdict(s, 30, 70, true),
    (s) => drawRecordVerdict(s, 30, 70, false),
  ],
  [
    'a place card: picked up, and not',
    (s) => drawPlaceCard(s, 30, 2, true),
    (s) => drawPlaceCard(s, 30, 2, false),
  ],
  [
    'the camera: ready, and not',
    (s) => drawCameraButton(s, true, 0.3),
    (s) => drawCameraButton(s, false, 0.3),
  ],
  [
    'the fight ring: a hit, and a miss',
    (s) => drawRing(s, flashLooks.hit),
    (s) => drawRing(s, flashLooks.miss),
  ],
  [
    'a progress slot: done, and waiting',
    (s) => drawSlot(s, 40, 120, 6, true, palette.green),
    (s) => drawSlot(s, 40, 120, 6, false, palette.green),
  ],
];

describe('states told apart without colour', () => {
  it.each(pairs)('%s', (_name, first, second) => {
    for (const vision of visions) {
      const told = toldApart(drawn(first), drawn(second), vision);
      if (told !== 'shape') expect(told, vision).toBeGreaterThanOrEqual(3);
    }
  });

  it('would catch a ring that changed its colour alone, green for wood', () => {
    const ring = (colour: string) => (s: Surface) => {
      s.beginPath();
      s.arc(50, 70, 12, 0, Math.PI * 2);
      s.strokeStyle = colour;
      s.stroke();
    };
    const told = toldApart(
      drawn(ring(palette.green)),
      drawn(ring(palette.woodDark)),
      'deuteranopia',
    );
    expect(told).toBeLessThan(3);
  });

  it.each([
    // Black and white stay apart to every eye; the old pen ring's green against wood, and the
    // record ring's green against red, turn the same olive to deuteranopic eyes.
    ['#000000', '#ffffff', 'deuteranopia', 21],
    [palette.green, palette.woodDark, 'deuteranopia', 1.89],
    [palette.green, palette.red, 'deuteranopia', 1.21],
    [palette.green, palette.red, 'protanopia', 2.31],
  ] as const)('sees %s against %s under %s at %d:1', (a, b, vision, contrast) => {
    expect(seenContrast(a, b, vision)).toBeCloseTo(contrast, 2);
  });
});
