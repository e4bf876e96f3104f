import { GBK_TABLE_BASE64 } from './gbkTable';

const TRAILS = 191;
let table: Uint16Array | null = null;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Unpacked on first use: only legacy servers answer in GBK. */
function gbkTable(): Uint16Array {
  if (table) return table;
  const values = new Uint8Array(128);
  for (let i = 0; i < ALPHABET.length; i++) values[ALPHABET.charCodeAt(i)] = i;
  const text = GBK_TABLE_BASE64.replace(/=+$/, '');
  const bytes = new Uint8Array(Math.floor((text.length * 3) / 4));
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (values[text.charCodeAt(i)] << 18) |
      (values[text.charCodeAt(i + 1)] << 12) |
      (values[text.charCodeAt(i + 2) || 65] << 6) |
      values[text.charCodeAt(i + 3) || 65];
    if (out < bytes.length) bytes[out++] = n >> 16;
    if (out < bytes.length) bytes[out++] = (n >> 8) & 0xff;
    if (out < bytes.length) bytes[out++] = n & 0xff;
  }
  table = new Uint16Array(bytes.length / 2);
  for (let i = 0; i < table.length; i++) table[i] = bytes[2 * i] | (bytes[2 * i + 1] << 8);
  return table;
}

/** GBK (one- and two-byte codes) to text; anything it cannot read becomes U+FFFD. */
export function decodeGbk(bytes: Uint8Array): string {
  const map = gbkTable();
  const units: number[] = [];
  let text = '';
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (b < 0x80) units.push(b);
    else if (b === 0x80) units.push(0x20ac);
    else if (b === 0xff) units.push(0xfffd);
    else {
      const trail = bytes[i + 1];
      if (trail !== undefined && trail >= 0x40 && trail <= 0xfe && trail !== 0x7f) {
        units.push(map[(b - 0x81) * TRAILS + (trail - 0x40)] || 0xfffd);
        i++;
      } else {
        // A lone lead byte: the next byte is read again on its own, as the standard decoder does.
        units.push(0xfffd);
      }
    }
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}
