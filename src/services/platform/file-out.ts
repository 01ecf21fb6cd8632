// Handing the player a file the game made (a saved career): a download in the browser; inside the
// phone app the file is written to the app's cache with the shell's Filesystem plugin and offered
// through the share sheet, or its text is shared where no file can be made. It answers how it
// went and never lets a failure through; a sheet the player closed without sharing is no failure.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShellPort } from './native-shell';
import { closedSheet } from './share';

export type FileOut = 'saved' | 'shared' | 'closed' | 'failed';

/** What handing out a file needs of the page and the shell. */
export interface FileOutPorts {
  shell: ShellPort;
  filesystem: Pick<typeof Filesystem, 'writeFile'>;
  share: { share(options: { title?: string; text?: string; files?: string[] }): Promise<unknown> };
  doc: Document | undefined;
}

function download(doc: Document, name: string, text: string): FileOut {
  const view = doc.defaultView;
  if (!view?.URL?.createObjectURL) return 'failed';
  const url = view.URL.createObjectURL(new view.Blob([text], { type: 'application/json' }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled.
  view.setTimeout(() => view.URL.revokeObjectURL(url), 10_000);
  return 'saved';
}

async function handOut(name: string, text: string, ports: FileOutPorts): Promise<FileOut> {
  if (!ports.shell.isNative()) return ports.doc ? download(ports.doc, name, text) : 'failed';
  if (!ports.shell.hasPlugin('Share')) return 'failed';
  if (ports.shell.hasPlugin('Filesystem')) {
    const { uri } = await ports.filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await ports.share.share({ title: name, files: [uri] });
  } else {
    await ports.share.share({ title: name, text });
  }
  return 'shared';
}

/** Hands the player the file `name` holding `text`. */
export async function sendFileOut(
  name: string,
  text: string,
  ports: FileOutPorts,
): Promise<FileOut> {
  try {
    return await handOut(name, text, ports);
  } catch (failure) {
    return closedSheet(failure) ? 'closed' : 'failed';
  }
}

/** The page's own ports: the shell's plugins and the page's document. */
export function pageFileOut(shell: ShellPort): FileOutPorts {
  return {
    shell,
    filesystem: Filesystem,
    share: Share,
    doc: typeof document === 'undefined' ? undefined : document,
  };
}
