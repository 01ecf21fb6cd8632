// The open-source licences screen: the notices of every bundled package, as the build wrote
// them into licences.txt, and inside the native shell a way to its own list of native libraries.
import { nativeShell, type ShellPort } from '../../services/platform/native-shell';
import { fetchHttp, type HttpPort } from '../../services/privacy/http';
import type { Dialogs } from './dialog-focus';

export const LICENCES_ADDRESS = '/licences.txt';
/** The shell's plugin that shows the licences of the native libraries. */
export const LICENCES_PLUGIN = 'OssLicenses';

/** Shown in place of the list when the build did not ship it. */
export const MISSING_LICENCES =
  'The licence list is missing from this build (it is written by the licence plugin, ' +
  'rollup-plugin-license, configured in vite.config.ts).';

/** The shell's licences plugin, as far as the game uses it. */
export interface OssLicensesPlugin {
  showLicenses(): Promise<void>;
}

export interface LicencesPorts {
  http: HttpPort;
  shell: ShellPort;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

/** Shows the licences screen over everything; resolves when "Back" or Escape closes it. */
export function openLicences(
  dialogs: Dialogs,
  address: string = LICENCES_ADDRESS,
  ports: Partial<LicencesPorts> = {},
): Promise<void> {
  const http = ports.http ?? fetchHttp();
  const shell = ports.shell ?? nativeShell;

  const layer = element('div', 'licences');
  layer.dataset.testid = 'licences-screen';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Open-source licences');

  const header = element('div', 'licences-header');
  const back = element('button', 'btn licences-back', 'Back');
  back.type = 'button';
  back.dataset.testid = 'licences-back';
  header.append(back, element('h2', '', 'Open-source licences'));
  if (shell.hasPlugin(LICENCES_PLUGIN)) {
    const android = element('button', 'btn licences-android', 'Android libraries');
    android.type = 'button';
    android.dataset.testid = 'licences-android';
    android.addEventListener('click', () => {
      try {
        shell
          .plugin<OssLicensesPlugin>(LICENCES_PLUGIN)
          .showLicenses()
          .catch(() => undefined);
      } catch {
        // A plugin that cannot be reached simply shows nothing.
      }
    });
    header.append(android);
  }

  // The text goes on screen as text: the list is never read as markup.
  const text = element('pre', 'licences-text', 'Loading...');
  text.tabIndex = 0;
  text.dataset.testid = 'licences-text';
  layer.append(header, text);
  const shown = dialogs.open(layer, { first: back });

  void http.getText(address).then((body) => {
    text.textContent = body ?? MISSING_LICENCES;
  });

  back.addEventListener('click', () => shown.close());
  return shown.closed;
}
