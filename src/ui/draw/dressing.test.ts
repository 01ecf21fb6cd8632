/*
 * Checks the dressing by the colours of the shapes it leaves on a recording surface, not by their
 * positions: which looks a venue shows, and which wash a season lays. Each case paints on a fresh
 * recorder, so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../../testing/recording-context';
import { palette } from './palette';
import { drawSeasonWash, drawVenueLooks, seasonWashes } from './dressing';

const colours = (paint: (rec: RecordingContext) => void): string[] => {
  const rec = new RecordingContext();
  paint(rec);
  return rec.shapes().map((c) => c.colour);
};

describe("a wedding's dressing", () => {
  it("paints only the looks bought for the wedding's own venue", () => {
    const barn = colours((rec) =>
      drawVenueLooks(rec.surface, 'barn', ['bunting', 'lanterns', 'fern']),
    );
    expect(barn).toContain(palette.pink);
    // This is the colour of the lanterns' discs, so its absence shows that they were passed over
    // at the barn.
    expect(barn).not.toContain('#ff9f43');
    expect(colours((rec) => drawVenueLooks(rec.surface, 'pier', ['bunting', 'fern']))).toEqual([]);
    // An arch is its two columns of flowers, one at each edge.
    const arch = colours((rec) => drawVenueLooks(rec.surface, 'barn', ['arch']));
    // Two columns of seven flowers.
    expect(arch).toHaveLength(14);
  });

  it("lays a season's light over the field, a power cut's dark, and nothing outside a season", () => {
    expect(colours((rec) => drawSeasonWash(rec.surface, null))).toEqual([]);
    const { colour } = seasonWashes.thunder;
    expect(colours((rec) => drawSeasonWash(rec.surface, 'thunder'))).toEqual([colour]);
    expect(seasonWashes.thunder.alpha).toBeGreaterThan(seasonWashes.frost.alpha);
  });
});
