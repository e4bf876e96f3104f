/** Character sets the portal's legacy protocol answers in. */
export type Charset = 'utf-8' | 'gbk';

export interface TextDecoding {
  /** Decodes the bytes of a response body; invalid sequences become U+FFFD. */
  decode(bytes: ArrayBuffer, charset: Charset): string;
}
