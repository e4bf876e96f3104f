/*
 * Checks when a function is named by its id and when its node is sent whole instead. Having an
 * `id` key is what counts, so even an empty id selects `functionId`.
 */
import { functionTarget } from './functionTarget';

describe('functionTarget', () => {
  test.each([
    ['no node', undefined],
    ['a number', 7],
    ['a text', 'node'],
    ['null', null],
    ['a node with an id', { id: 12, alias: '请假' }],
    ['a node with an empty id', { id: '', alias: '请假' }],
  ])('%s: functionId', (_name, node) => {
    expect(functionTarget('1241', node)).toEqual({ functionId: '1241' });
  });

  test('a node without id travels whole, URI-component encoded', () => {
    const node = { alias: "会议 & 纪要 (2)*'!~", urlType: '5', volumeId: 30001 };
    const target = functionTarget('1203', node);
    expect(target).not.toHaveProperty('functionId');
    const { functionInfo } = target as { functionInfo: string };
    // Allows just the characters `encodeURIComponent` can emit; unlike in a form body, the quote,
    // brackets and tilde stay unescaped here.
    expect(functionInfo).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/);
    expect(functionInfo).toContain("(2)*'!~");
    expect(JSON.parse(decodeURIComponent(functionInfo))).toEqual(node);
  });
});
