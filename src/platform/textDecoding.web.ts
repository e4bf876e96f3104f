/*
 * Leaves decoding to the browser's TextDecoder, made anew per call.
 */
import type { TextDecoding } from './textDecoding.types';

export const textDecoding: TextDecoding = {
  decode(bytes, charset) {
    return new TextDecoder(charset).decode(bytes);
  },
};
