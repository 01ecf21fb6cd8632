/*
 * Checks the exact layout of the printed state, and that it stays valid JSON which parses back to
 * an equal state.
 */
import { describe, expect, it } from 'vitest';
import { stateText } from './state-text';

describe('the printed state', () => {
  it('prints one member a line and one record of a list a line, and reads back as the state', () => {
    // `cells` holds no objects and so stays on one line, while `gulls` holds records and is spread
    // out, one to a line.
    const state = {
      t: 0.5,
      result: 'playing',
      cells: [true, false],
      last: null,
      gulls: [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
      ],
    };
    const text = stateText(state);
    expect(text.split('\n')).toEqual([
      '{',
      '  "t": 0.5,',
      '  "result": "playing",',
      '  "cells": [true,false],',
      '  "last": null,',
      '  "gulls": [',
      '    {"x":1,"y":2},',
      '    {"x":3,"y":4}',
      '  ]',
      '}',
    ]);
    expect(JSON.parse(text)).toEqual(state);
  });

  it('prints an empty record as {}', () => {
    expect(stateText({})).toBe('{}');
  });
});
