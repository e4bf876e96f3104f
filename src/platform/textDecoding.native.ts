import { decodeGbk } from './gbkDecoder';
import type { Charset, TextDecoding } from './textDecoding.types';

/*
 * Hermes may lack TextDecoder, and where it has one it knows UTF-8 only: GBK then goes through
 * our own table.
 */
function platformDecoder(charset: Charset): TextDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(charset);
  } catch {
    return null;
  }
}

/** UTF-8 by hand for engines without TextDecoder; bad sequences give U+FFFD. */
function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    const extra =
      lead < 0x80
        ? 0
        : lead >= 0xf5
          ? -1
          : lead >= 0xf0
            ? 3
            : lead >= 0xe0
              ? 2
              : lead >= 0xc2
                ? 1
                : -1;
    let code = extra > 0 ? lead & (0x3f >> extra) : lead;
    let length = extra + 1;
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) {
        length = 0;
        break;
      }
      code = (code << 6) | (next & 0x3f);
    }
    const valid = length > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    codes.push(valid ? code : 0xfffd);
    i += valid ? length : 1;
  }
  let text = '';
  for (let start = 0; start < codes.length; start += 4096) {
    text += String.fromCodePoint(...codes.slice(start, start + 4096));
  }
  return text;
}

export const textDecoding: TextDecoding = {
  decode(bytes, charset) {
    const decoder = platformDecoder(charset);
    if (decoder) return decoder.decode(bytes);
    if (charset === 'gbk') return decodeGbk(new Uint8Array(bytes));
    const utf8 = platformDecoder('utf-8');
    return utf8 ? utf8.decode(bytes) : decodeUtf8(new Uint8Array(bytes));
  },
};
