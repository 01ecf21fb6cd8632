// The lab's link to the balance report: shown only when `npm run balance` has written one, so
// a lab without a report never offers a dead link.

/** Where the report lies beside the pages when the development server serves the project. */
export const REPORT_PATH = '/balance/report.html';
/** A line only the report carries: a missing file may come back as some other page. */
export const REPORT_MARK = '<title>Gorgonelle balance report</title>';

/** Reads a page of the same site as text; null when it cannot be read. Never fails. */
export type ReadPage = (path: string) => Promise<string | null>;

export const browserReadPage: ReadPage = async (path) => {
  try {
    const response = await fetch(path, { cache: 'no-store' });
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
};

/** Shows `link` when the report is there, and leaves it hidden otherwise. */
export async function offerReport(link: HTMLElement, read: ReadPage): Promise<boolean> {
  const page = await read(REPORT_PATH);
  const there = page !== null && page.includes(REPORT_MARK);
  link.hidden = !there;
  return there;
}
