// Sharing a short text: through the shell's share sheet inside the phone app, the browser's own
// share sheet where it has one, and the clipboard otherwise. It answers how it went and never
// lets a failure through; a sheet the player closed without sharing is no failure.
import { Share } from '@capacitor/share';
import type { ShellPort } from './native-shell';

export type Shared = 'shared' | 'copied' | 'closed' | 'failed';

/** What sharing needs of the page and the shell. */
export interface SharePorts {
  shell: ShellPort;
  /** The shell's Share plugin. */
  plugin: { share(options: { text: string }): Promise<unknown> };
  navigator: Pick<Navigator, 'share' | 'clipboard'> | undefined;
}

/** Whether a share sheet's failure is only the player closing it without sharing. */
export const closedSheet = (failure: unknown): boolean =>
  failure instanceof Error && (failure.name === 'AbortError' || /cancel/i.test(failure.message));

async function tryShare(text: string, ports: SharePorts): Promise<Shared> {
  if (ports.shell.hasPlugin('Share')) {
    await ports.plugin.share({ text });
    return 'shared';
  }
  const nav = ports.navigator;
  if (typeof nav?.share === 'function') {
    await nav.share({ text });
    return 'shared';
  }
  if (typeof nav?.clipboard?.writeText === 'function') {
    await nav.clipboard.writeText(text);
    return 'copied';
  }
  return 'failed';
}

export async function shareOut(text: string, ports: SharePorts): Promise<Shared> {
  try {
    return await tryShare(text, ports);
  } catch (failure) {
    return closedSheet(failure) ? 'closed' : 'failed';
  }
}

/** The page's own ports: the shell's plugin and the browser's navigator. */
export function pageShare(shell: ShellPort): SharePorts {
  return {
    shell,
    plugin: Share,
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
  };
}
