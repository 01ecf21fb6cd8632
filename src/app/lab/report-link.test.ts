// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { REPORT_MARK, REPORT_PATH, offerReport, type ReadPage } from './report-link';

describe('the link to the balance report', () => {
  // Starts hidden, as the paragraph does in the lab's markup, so the first case proves that the
  // link is revealed.
  const link = (): HTMLElement => {
    const p = document.createElement('p');
    p.hidden = true;
    return p;
  };
  // In the last case the read succeeds but the text lacks the report's mark, so getting a page
  // back is not enough to show the link.
  it.each<[string, ReadPage, boolean]>([
    [
      'the report is there',
      () => Promise.resolve(`<!doctype html><head>${REPORT_MARK}</head>`),
      true,
    ],
    ['nothing is there', () => Promise.resolve(null), false],
    [
      'another page came back in its place',
      () => Promise.resolve('<title>Gorgonelle</title>'),
      false,
    ],
  ])('when %s', async (_, read, shown) => {
    const element = link();
    expect(await offerReport(element, read)).toBe(shown);
    expect(element.hidden).toBe(!shown);
  });

  it('asks for the report by its own path', async () => {
    const asked: string[] = [];
    await offerReport(link(), (path) => {
      // The path is noted and null returned, so the check covers the request alone.
      asked.push(path);
      return Promise.resolve(null);
    });
    expect(asked).toEqual([REPORT_PATH]);
  });
});
