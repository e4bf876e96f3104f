/*
 * Decodes with the runtime's own TextDecoder, a new one for each body, so no decoder state carries
 * over.
 */
import type { TextDecoding } from './textDecoding.types';

export const textDecoding = {
  decode(bytes, charset) {
    return new TextDecoder(charset).decode(bytes);
  },
} satisfies TextDecoding;
