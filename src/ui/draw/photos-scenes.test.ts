/*
 * Paints the two photo scenes into a recording context and checks the recorded shapes, labels and
 * emoji. The builders take the rules' opening state and lay a test's fields over it, so a scene is
 * put straight into a late moment without being played up to it. The helpers pick shapes out by
 * colour and size, so they must change together with the painters' numbers.
 */
import { describe, expect, it } from 'vitest';
import type { CrisisMods } from '../../game/crises/contract';
import {
  cheeseRules,
  faultAt,
  gullsRules,
  lineupX,
  type CheeseState,
  type Gull,
  type GullsState,
} from '../../game/crises/photos';
import { paintCheese, paintGulls } from './photos-scenes';
import { recordPaint, type RecordingContext } from '../../testing/recording-context';

const mods: CrisisMods = { time: 1, pace: 1, level: 0, window: 1, strict: false };

const draw = recordPaint;

const gull = (state: Gull['state'], x = 20, y = 30, vx = 5): Gull => ({
  x,
  y,
  vx,
  vy: 5,
  at: 0,
  state,
});

/**
 * The overrides are spread last and nothing makes them agree: hits stands as given, however many
 * gulls in the list have landed.
 */
function gulls(list: Gull[], over: Partial<GullsState> = {}): GullsState {
  return { ...gullsRules.start(2, mods), t: 2, gulls: list, ...over };
}

/** Gull bodies drawn: the centres of the white ellipses. */
function bodies(rec: RecordingContext) {
  return rec
    .shapes('fill')
    .flatMap((c) => c.parts)
    .filter((p) => p.type === 'ellipse' && p.rx === 4.5)
    .map((p) => [p.x, p.y]);
}

/** Where each gull's beak points: its tip's x relative to the body. */
function beakTips(rec: RecordingContext): number[] {
  // The beak's second point is its tip, 8 units ahead of the body's centre: a gull at 54 facing
  // right gives 62, and so does one at 70 facing left.
  return rec
    .shapes('fill')
    .filter((c) => c.colour === '#f39c12')
    .map((c) => c.parts[1]?.x ?? NaN);
}

describe('gulls scene', () => {
  it('perches landed gulls by the parity of their list place', () => {
    // The waiting gull is not drawn but still holds place 0, so the landed ones have places 1, 2
    // and 4 and perch right, left and left of the bouquet. Their own 0, 0 is ignored.
    const list = [
      gull('waiting'),
      gull('landed', 0, 0),
      gull('landed', 0, 0),
      gull('shooed', 70, 20, -8),
      gull('landed', 0, 0),
    ];
    const rec = draw(paintGulls, gulls(list, { hits: 1 }));
    expect(bodies(rec)).toEqual([
      [54, 94],
      [46, 94],
      [70, 20],
      [46, 94],
    ]);
    expect(beakTips(rec)).toEqual([62, 54, 62, 54]);
    // Each wing sits on its own gull's back, from just behind its middle forward, as it faces.
    const wings = rec
      .shapes('fill')
      .filter((c) => c.colour === '#d6d6d6')
      .map((c) => [c.parts[0]?.x, c.parts[0]?.y, c.parts[2]?.x]);
    expect(wings).toEqual([
      [53, 93, 56],
      [45, 93, 48],
      [71, 19, 68],
      [45, 93, 48],
    ]);
    expect(rec.texts('label')).toMatchObject([
      { text: '!', x: 70, y: 14, colour: '#dc3046' },
      { text: 'Gulls on the bouquet: 1/2', x: 50, y: 136, weight: 700 },
    ]);
  });

  it('at the second landing the bouquet leaves the bride and is carried off', () => {
    const playing = draw(paintGulls, gulls([gull('landed')], { hits: 1 }));
    expect(playing.texts('emoji')).toMatchObject([{ text: '💐', x: 50, y: 98 }]);
    const stolen = draw(
      paintGulls,
      gulls([gull('landed'), gull('landed')], { hits: 2, result: 'fail' }),
    );
    // The match covers the list's length too, so a single bouquet here also shows that the bride's
    // is gone.
    expect(stolen.texts('emoji')).toMatchObject([{ text: '💐', x: 80, y: 20, size: 8 }]);
    expect(stolen.labelTexts()).toEqual(['Gulls on the bouquet: 2/2', 'Bouquet stolen!']);
  });

  it('beats the wings of flying gulls out of step and holds a landed wing still', () => {
    const wingTips = (state: GullsState) =>
      draw(paintGulls, state)
        .shapes('fill')
        .filter((c) => c.colour === '#d6d6d6')
        .map((c) => c.parts[1]?.y ?? NaN);
    // The list place is added to the time, so at t 2 the two gulls beat at sin(36) and sin(54)
    // from the same spot.
    const [a, b] = wingTips(gulls([gull('flying', 20, 30), gull('flying', 20, 30)]));
    expect(a).not.toBeCloseTo(b ?? NaN, 3);
    expect(a).toBeCloseTo(30 - 1 - 6 * 0.9 * Math.sin(36), 9);
    expect(wingTips(gulls([gull('landed')]))).toEqual([94 - 1 - 1.2]);
  });
});

function cheese(over: Partial<CheeseState> = {}): CheeseState {
  return { ...cheeseRules.start(5, mods), ...over };
}

/** Guests ringed: the x of every red ring of radius 7 at the faces' height. */
function ringed(rec: RecordingContext): number[] {
  return rec
    .circles('stroke')
    .filter((c) => c.r === 7 && c.y === 64 && c.colour === '#e8324a')
    .map((c) => c.x);
}

/** A time at which some guests look away and some do not. */
function mixedTime(state: CheeseState): number {
  for (let t = 0; t < state.limit; t += 0.05) {
    const faults = [0, 1, 2, 3, 4].filter((n) => faultAt(state, n, t) !== null).length;
    if (faults > 0 && faults < 5) return t;
  }
  throw new Error('no mixed moment');
}

describe('cheese scene', () => {
  it('rings the guests whose fault shows at the end of a time-out with no photo', () => {
    const start = cheese();
    const t = mixedTime(start);
    const state = cheese({ t, result: 'fail' });
    // With no photo to go by, the scene takes each guest's fault at the state's own t, as this
    // call does.
    const faulty = [0, 1, 2, 3, 4].filter((n) => faultAt(state, n) !== null).map(lineupX);
    expect(ringed(draw(paintCheese, state))).toEqual(faulty);
    expect(ringed(draw(paintCheese, { ...state, result: 'playing' }))).toEqual([]);
  });

  it('rings those the third spoiled photo caught, whatever they do now', () => {
    // The rings must come from the photo's record, so the time is the start of a window, when the
    // guests' present faces would not give guests 1 and 4.
    const t = cheese().windows[0]?.[0] ?? 0;
    const state = cheese({
      t,
      result: 'fail',
      shots: 0,
      taken: 3,
      photo: [null, 'away', null, null, 'nose'],
    });
    const rec = draw(paintCheese, state);
    expect(ringed(rec)).toEqual([lineupX(1), lineupX(4)]);
    expect(rec.labelTexts()).toEqual(['✖️', '✖️', '✖️', 'film left', 'Every photo ruined!']);
  });

  it('rings nobody after a win', () => {
    // A win counts as over too, so a fault showing at this t would be ringed; the start of a
    // window is a time without one.
    const t = cheese().windows[1]?.[0] ?? 0;
    expect(ringed(draw(paintCheese, cheese({ t, result: 'win', taken: 1 })))).toEqual([]);
  });

  it.each([
    ['while everyone looks', 'clear', true],
    ['while someone looks away', 'mixed', false],
  ] as const)('glows the camera %s', (_name, moment, glow) => {
    const start = cheese();
    const t = moment === 'clear' ? (start.windows[0]?.[0] ?? 0) + 0.01 : mixedTime(start);
    const rec = draw(paintCheese, cheese({ t }));
    const discs = rec.circles().filter((c) => c.x === 50 && c.y === 122);
    // The pulse swells the glow from radius 16 to at most 17.92, hence the lower bound; the
    // button's own disc stays at 13.
    expect(discs.some((c) => c.colour === '#50dc78' && c.alpha === 0.45 && c.r >= 16)).toBe(glow);
    expect(discs.find((c) => c.r === 13)?.colour).toBe(glow ? '#1f7a3c' : '#2a2a33');
  });

  it('counts the film left and warns after a bad photo while playing', () => {
    // Two shots left give two frames and one cross. The blink brings the warning, but rings wait
    // until the crisis is over.
    const rec = draw(
      paintCheese,
      cheese({ t: 2, shots: 2, taken: 1, photo: ['blink', null, null, null, null] }),
    );
    expect(rec.labelTexts()).toEqual(['🎞️', '🎞️', '✖️', 'film left', 'Bad photo!']);
    expect(ringed(rec)).toEqual([]);
  });
});
