// The game's colours: the named palette, the guest colour tables, the indoor walls of each venue
// and the confetti colours, with the one helper that turns a colour and an opacity into a fill.

/**
 * The named colours of the game: every scene draws with them, and the style sheet gets each as
 * a custom property of the same name in kebab case (`pinkDark` is `--pink-dark`), written in at
 * build time, so a colour is changed here and nowhere else.
 */
export const palette = {
  plum: '#3a1030',
  pink: '#ff5c9a',
  pinkDark: '#b8306a',
  cream: '#fff4e6',
  white: '#ffffff',
  gold: '#f5c542',
  red: '#e8324a',
  green: '#4caf50',
  sky: '#bfe6ff',
  grass: '#8fd16a',
  wood: '#c98a52',
  woodDark: '#8a5a33',
  ink: '#2a0a22',
  /** The field between crises, and pale panels. */
  blush: '#ffe3ee',
  /** Light text on the dark screens. */
  petal: '#fff7fb',
  /** The dark screens' lighter purples. */
  dusk: '#4a1640',
  mauve: '#6b2359',
} as const;

export type PaletteKey = keyof typeof palette;

/** The palette as CSS custom property declarations, one per line. */
export function paletteProperties(): string {
  return Object.entries(palette)
    .map(
      ([name, colour]) => `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${colour};`,
    )
    .join('\n');
}

/** Skin colours of guests, picked by `guestLook`. */
export const skinTones = ['#f6d3b3', '#e0ac85', '#c68863', '#8d5a3b', '#5e3a24'] as const;

/** Hair colours of guests, picked by `guestLook`. */
export const hairColours = [
  '#2b1a12',
  '#6b3b1f',
  '#d9a441',
  '#a0522d',
  '#1a1a1a',
  '#b0b0b0',
] as const;

/** Outfit colours of guests, picked by `guestLook`. */
export const outfitColours = [
  '#5b7bd5',
  '#e07a5f',
  '#81b29a',
  '#9b5de5',
  '#f2cc8f',
  '#3d405b',
  '#ef476f',
  '#118ab2',
] as const;

/** The indoor wall colour of each venue. */
export const venueWalls: Readonly<Record<string, string>> = {
  barn: '#f3d9b1',
  pier: '#bfe6ff',
  castle: '#cfc8d6',
};

/** Confetti flakes take these colours in turn. */
export const confettiColours = [
  '#ff5c9a',
  '#f5c542',
  '#4cc9f0',
  '#80ed99',
  '#ffffff',
  '#c77dff',
] as const;

/** A #rrggbb colour at an opacity, as a fill or stroke style. */
export function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const r = (value >> 16) & 255;
  const g = (value >> 8) & 255;
  const b = value & 255;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
