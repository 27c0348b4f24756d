import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The file name of an address-book entry's photo: its identifier and ".jpeg". An identifier that is not a plain
 * name (path separators, dots, other characters, or very long) is reduced to its plain characters plus a short
 * digest of the whole identifier, so the file stays inside the temporary folder and two entries do not share a
 * file. No identifier gives no name.
 */
export function photoFileName(id: unknown): string | null {
  if (id === null || id === undefined) {
    return null;
  }
  const text = String(id);
  if (text === '') {
    return null;
  }
  if (SAFE_ID.test(text)) {
    return `${text}.jpeg`;
  }
  const plain = text.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 40);
  const digest = bytesToHex(sha256(utf8ToBytes(text))).slice(0, 16);
  return `${plain}~${digest}.jpeg`;
}
