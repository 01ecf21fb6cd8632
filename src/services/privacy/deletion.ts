// Deleting what older versions kept on the server: the request itself, and the deletion code
// that lets a player who no longer has the game ask for the same on the web site.
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { buildSettings } from '../config';
import { fetchHttp, type HttpPort } from './http';
import { currentSiteBase, DELETE_SERVICE_PATH } from './site';

/** Crockford's Base32: the digits, then the letters without I, L, O and U. */
export const CODE_ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
export const CODE_SYMBOLS = 12;
const GROUP = 4;
const BITS = 5;

/** What the server accepts as an install id. */
export const INSTALL_ID_PATTERN = /^[A-Za-z0-9_-]{8,64}$/;

export function validInstallId(id: string): boolean {
  return INSTALL_ID_PATTERN.test(id);
}

/** The deletion code of an install id: 12 Base32 symbols of SHA-256(label + id), as 4-4-4. */
export function deletionCode(
  installId: string,
  label: string = buildSettings.deletionLabel,
): string {
  const digest = sha256(utf8ToBytes(label + installId));
  let symbols = '';
  for (let i = 0; i < CODE_SYMBOLS; i++) {
    let value = 0;
    for (let b = 0; b < BITS; b++) {
      const bit = i * BITS + b;
      const byte = digest[bit >> 3] ?? 0;
      value = (value << 1) | ((byte >> (7 - (bit & 7))) & 1);
    }
    symbols += CODE_ALPHABET[value] ?? '';
  }
  const groups = [];
  for (let i = 0; i < CODE_SYMBOLS; i += GROUP) groups.push(symbols.slice(i, i + GROUP));
  return groups.join('-');
}

/** What a deletion request reaches: the network, and the making and keeping of a fresh id. */
export interface DeletionPorts {
  http: HttpPort;
  /** Makes a fresh install id, stores it and answers it. */
  renewInstallId: () => string;
  /** The site's base address. */
  base: string;
}

function defaultPorts(): Omit<DeletionPorts, 'renewInstallId'> {
  return { http: fetchHttp(), base: currentSiteBase() };
}

/**
 * Asks the server to delete what it keeps under `installId` and resolves to a fresh install id
 * (already stored), or to null when the server could not be reached or refused. An id the server
 * would never have accepted is not sent; it is renewed all the same.
 */
export async function deleteServerData(
  installId: string,
  ports: Pick<DeletionPorts, 'renewInstallId'> & Partial<DeletionPorts>,
): Promise<string | null> {
  const { http, renewInstallId: renew, base } = { ...defaultPorts(), ...ports };
  if (validInstallId(installId)) {
    const deleted = await http.postJson(base + DELETE_SERVICE_PATH, { installId });
    if (!deleted) return null;
  }
  try {
    return renew();
  } catch {
    return null;
  }
}
