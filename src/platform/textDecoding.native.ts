import { decodeGbk } from './gbkDecoder';
import type { Charset, TextDecoding } from './textDecoding.types';

/*
 * Hermes may lack TextDecoder, and where it has one it knows UTF-8 only: GBK then goes through
 * our own table.
 */
function platformDecoder(charset: Charset): TextDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    // The constructor throws a RangeError for a label it does not know, which becomes null here.
    return new TextDecoder(charset);
  } catch {
    return null;
  }
}

/**
 * UTF-8 by hand for engines without TextDecoder, as the Encoding Standard's decoder reads it:
 * each maximal bad or cut sequence is one U+FFFD, and the byte that ended it is read anew.
 */
function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let needed = 0;
  let seen = 0;
  let code = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte <= 0x7f) codes.push(byte);
      else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        code = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        // No overlong forms, no surrogates.
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        code = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        // No overlong forms, nothing above U+10FFFF.
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        code = byte & 0x07;
      } else codes.push(0xfffd);
      continue;
    }
    if (byte < lower || byte > upper) {
      needed = seen = code = 0;
      lower = 0x80;
      upper = 0xbf;
      codes.push(0xfffd);
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    code = (code << 6) | (byte & 0x3f);
    if (++seen === needed) {
      codes.push(code);
      needed = seen = code = 0;
    }
  }
  if (needed !== 0) codes.push(0xfffd);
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
