import { GBK_RUNS } from './gbkTable';

const LEADS = 126;
const TRAILS = 191;
let table: Uint16Array | null = null;

/** Unpacked from its runs on first use: only legacy servers answer in GBK. */
function gbkTable(): Uint16Array {
  if (table) return table;
  const unpacked = new Uint16Array(LEADS * TRAILS);
  let at = 0;
  for (let i = 0; i < GBK_RUNS.length; i++) {
    const code = GBK_RUNS.charCodeAt(i);
    if (code >= 0x80) unpacked[at++] = code;
    else for (let n = code + 1; n > 0; n--, at++) unpacked[at] = unpacked[at - 1] + 1;
  }
  table = unpacked;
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
