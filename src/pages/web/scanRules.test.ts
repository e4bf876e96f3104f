import { isAcceptedCode, ReadingGate, type ScanType } from './scanRules';

describe('isAcceptedCode', () => {
  test.each<[ScanType, string, boolean]>([
    ['JSON', '{"server":"a.example","port":"8080"}', true],
    ['JSON', '[1,2]', true],
    ['JSON', '42', false],
    ['JSON', 'null', false],
    ['JSON', 'http://a.example/page', false],
    ['URL', 'http://a.example:8080/app/page?id=1', true],
    ['URL', 'https://a.example', true],
    ['URL', 'see https://a-b.example/x here', false],
    ['URL', '{"url":"http://a.example/x"}', false],
    ['URL', 'javascript:alert(1)//http://a.example/x', false],
    ['URL', ' http://a.example/x', false],
    ['URL', '{"server":"a.example"}', false],
    ['URL', 'just some text', false],
  ])('%s accepts %j: %s', (type, text, accepted) => {
    expect(isAcceptedCode(type, text)).toBe(accepted);
  });
});

describe('ReadingGate', () => {
  test('a burst of reads of one accepted code is handled once, and nothing after it', () => {
    const gate = new ReadingGate();
    const url = 'http://a.example/page';
    expect([1, 2, 3, 4].map(() => gate.take('URL', url))).toEqual([
      'accepted',
      'ignored',
      'ignored',
      'ignored',
    ]);
    expect(gate.take('URL', 'http://b.example/other')).toBe('ignored');
    expect(gate.isReading).toBe(false);
  });

  test.each<[string | undefined, string]>([
    ['plain text', 'refused'],
    ['', 'noResult'],
    [undefined, 'noResult'],
  ])('after %j (%s) reads stay ignored until resumed', (text, outcome) => {
    const gate = new ReadingGate();
    expect(gate.take('JSON', text)).toBe(outcome);
    expect(gate.take('JSON', '{"a":1}')).toBe('ignored');
    gate.resume();
    expect(gate.take('JSON', '{"a":1}')).toBe('accepted');
  });

  test('a closed gate ignores a late read', () => {
    const gate = new ReadingGate();
    gate.close();
    expect(gate.take('URL', 'http://a.example/')).toBe('ignored');
  });
});
