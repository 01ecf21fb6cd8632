// Seeded randomness for all play. sfc32 (a small chaotic counter generator that passes PractRand
// and BigCrush), seeded through splitmix32 so that neighbouring seeds give unrelated sequences.

/** A generator: each call returns the next float in [0, 1), with 32 bits of resolution. */
export type Random = () => number;

const TWO_POW_32 = 4294967296;

function splitmix32(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x9e3779b9) | 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    return (z ^ (z >>> 16)) >>> 0;
  };
}

/** A generator for a whole-number seed; the same seed always gives the same sequence. */
export function makeRandom(seed: number): Random {
  // Fold any bits above 32 into the low word so seeds past 2^32 stay distinct.
  const low = seed >>> 0;
  const high = Math.floor(seed / TWO_POW_32) >>> 0;
  const mix = splitmix32(low ^ Math.imul(high, 0x9e3779b9));
  let a = mix();
  let b = mix();
  let c = mix();
  let d = mix();
  const next = (): number => {
    const t0 = (a + b) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    d = (d + 1) | 0;
    const t = (t0 + d) | 0;
    c = (c + t) | 0;
    return (t >>> 0) / TWO_POW_32;
  };
  for (let i = 0; i < 15; i += 1) next();
  return next;
}

/** The elements of `list` in a random order (Fisher–Yates on a copy). */
export function shuffle<T>(list: readonly T[], random: Random): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const held = out[i] as T;
    out[i] = out[j] as T;
    out[j] = held;
  }
  return out;
}
