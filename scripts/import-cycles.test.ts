import { describe, expect, it } from 'vitest';
import { findCycles, importGraph } from './import-cycles.js';

describe('import cycles', () => {
  it('finds a loop through type-only imports and names its modules in order', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts', 'd.ts']],
      ['d.ts', []],
    ]);
    expect(findCycles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
    expect(
      findCycles(
        new Map([
          ['a.ts', ['b.ts']],
          ['b.ts', []],
        ]),
      ),
    ).toEqual([]);
  });

  it('finds none among the modules that ship', () => {
    const graph = importGraph();
    expect(graph.size).toBeGreaterThan(100);
    expect(graph.get('src/game/crises/ceremony.ts')).toContain('src/game/crises/moment-rules.ts');
    expect(findCycles(graph)).toEqual([]);
  });
});
