/**
 * A list's `getItemLayout` for rows of one pitch: laid out without measuring, a long list scrolls
 * to its end at once and keeps only a window of rows drawn.
 */
export const fixedRowLayout = (pitch: number) => (_rows: unknown, index: number) => ({
  length: pitch,
  offset: pitch * index,
  index,
});
