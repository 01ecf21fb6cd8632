// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { sendFileOut, type FileOutPorts } from './file-out';

/**
 * Plugins count only when native is true, so shell(false) offers none whatever the list says.
 */
const shell = (native: boolean, plugins: string[] = ['Share', 'Filesystem']) => ({
  isNative: () => native,
  hasPlugin: (name: string) => native && plugins.includes(name),
  plugin: <T extends object>() => ({}) as T,
});

/**
 * Defaults to a browser page with working plugins. An override replaces a whole port, so a test
 * that passes its own `share` keeps the default filesystem.
 */
function ports(over: Partial<FileOutPorts> = {}): FileOutPorts {
  return {
    shell: shell(false),
    filesystem: { writeFile: vi.fn(() => Promise.resolve({ uri: 'file:///cache/c.json' })) },
    share: { share: vi.fn(() => Promise.resolve()) },
    doc: document,
    ...over,
  };
}

describe('handing out a file', () => {
  it('downloads it under its name in the browser', async () => {
    const clicked: { name: string; href: string }[] = [];
    // A plain function, not an arrow, so that `this` is the clicked link. Its name and address are
    // noted during the click because the link is removed right after, and the mock keeps the page
    // from following it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ name: this.download, href: this.href });
    });
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:career');
    expect(await sendFileOut('c.json', '{"a":1}', ports())).toBe('saved');
    expect(clicked).toEqual([{ name: 'c.json', href: 'blob:career' }]);
    // Reads the text back from the blob handed to createObjectURL, since the link itself carries
    // nothing but the made-up address.
    expect(await (made.mock.calls[0]?.[0] as Blob).text()).toBe('{"a":1}');
    // The temporary link must not stay in the page after the click.
    expect(document.querySelector('a[download]')).toBeNull();
    // Both spies sit on shared globals, so they are put back for the tests that follow.
    click.mockRestore();
    made.mockRestore();
  });

  it('writes it to the app’s cache and shares the file in the phone app', async () => {
    const writeFile = vi.fn(() => Promise.resolve({ uri: 'file:///cache/c.json' }));
    const share = vi.fn(() => Promise.resolve());
    const over = ports({ shell: shell(true), filesystem: { writeFile }, share: { share } });
    expect(await sendFileOut('c.json', 'text', over)).toBe('shared');
    // 'CACHE' and 'utf8' are the plain values behind Directory.Cache and Encoding.UTF8.
    expect(writeFile).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'c.json',
        data: 'text',
        directory: 'CACHE',
        encoding: 'utf8',
      }),
    );
    // The shared file is the uri that writeFile returned, not the name it was given, so the write
    // has to finish first.
    expect(share).toHaveBeenCalledWith({
      title: 'c.json',
      files: ['file:///cache/c.json'],
    });
  });

  it('shares the text where no file can be made, and tells a closed sheet from a failure', async () => {
    const share = vi.fn(() => Promise.resolve());
    // Share without Filesystem takes the branch that sends the text itself.
    const textOnly = ports({ shell: shell(true, ['Share']), share: { share } });
    expect(await sendFileOut('c.json', 'text', textOnly)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'c.json', text: 'text' });
    // The same rejected share could mean a failure; the error's message is what makes this one
    // 'closed'.
    const closed = ports({
      shell: shell(true),
      share: { share: () => Promise.reject(new Error('Share canceled')) },
    });
    expect(await sendFileOut('c.json', 'text', closed)).toBe('closed');
    // The write fails before the sheet is opened, and that error is not a closed sheet, so the
    // answer is 'failed'.
    const full = ports({
      shell: shell(true),
      filesystem: { writeFile: () => Promise.reject(new Error('disk full')) },
    });
    expect(await sendFileOut('c.json', 'text', full)).toBe('failed');
    // Inside the shell without Share there is no fall back to a download, even though a document
    // is given.
    expect(await sendFileOut('c.json', 'text', ports({ shell: shell(true, []) }))).toBe('failed');
  });
});
