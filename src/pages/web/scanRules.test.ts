import {
  isAcceptedCode,
  ReadingGate,
  readsAgain,
  type RefusedCode,
  type ScanType,
} from './scanRules';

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

describe('readsAgain: a refused code is read again once it left the view, or after 2 s', () => {
  // Seen last at 1000, its alert closed at 1000.
  const code = (emptyLooks: number, resumedAt: number | undefined = 1000): RefusedCode => ({
    text: 'plain text',
    lastSeen: 1000,
    emptyLooks,
    resumedAt,
  });
  const showingAlert: RefusedCode = { text: 'plain text', lastSeen: 1000, emptyLooks: 9 };
  test.each<[string, RefusedCode, number, boolean, boolean]>([
    ['while its alert shows, never', showingAlert, 9000, true, false],
    ['still in view, 200 ms after the alert', code(0), 1200, true, false],
    ['still in view, 1999 ms after the alert', code(0), 2999, true, false],
    ['still in view, 2 s after the alert', code(0), 3000, true, true],
    ['two frames without it: a missed frame is no leaving', code(2), 1400, true, false],
    ['three frames without it: gone', code(3), 1600, true, true],
    // A slow machine spaces frames out: time alone never says the code has gone.
    ['frames reported, long unseen but no empty frame', code(0), 2500, true, false],
    ['reads only: unseen for 799 ms', code(0), 1799, false, false],
    ['reads only: unseen for 800 ms', code(0), 1800, false, true],
  ])('%s', (_name, refused, now, reportsEmptyFrames, again) => {
    expect(readsAgain(refused, now, reportsEmptyFrames)).toBe(again);
  });
});

describe('ReadingGate', () => {
  const URL = 'http://a.example/page';

  test('a burst of reads of one accepted code is handled once, and nothing ever after', () => {
    const gate = new ReadingGate();
    expect([1, 2, 3, 4].map((t) => gate.take('URL', URL, t))).toEqual([
      'accepted',
      'ignored',
      'ignored',
      'ignored',
    ]);
    gate.resume(10);
    expect(gate.take('URL', 'http://b.example/other', 5000)).toBe('ignored');
    expect(gate.isReading).toBe(false);
  });

  test.each<[string | undefined, string]>([
    ['plain text', 'refused'],
    ['', 'noResult'],
    [undefined, 'noResult'],
  ])(
    'after %j (%s) reads stay ignored until resumed; another code is read at once',
    (text, outcome) => {
      const gate = new ReadingGate();
      expect(gate.take('JSON', text, 0)).toBe(outcome);
      expect(gate.take('JSON', '{"a":1}', 100)).toBe('ignored');
      gate.resume(200);
      expect(gate.take('JSON', '{"a":1}', 300)).toBe('accepted');
    },
  );

  /** Frames every 200 ms from `from` to `to`: the code's text, or null for a frame without one. */
  function play(gate: ReadingGate, from: number, to: number, frame: (t: number) => string | null) {
    const outcomes: [number, string][] = [];
    for (let t = from; t <= to; t += 200) {
      const text = frame(t);
      if (text === null) gate.takeEmpty();
      else {
        const outcome = gate.take('URL', text, t);
        if (outcome !== 'ignored') outcomes.push([t, outcome]);
      }
    }
    return outcomes;
  }

  test('a wrong code held in view fails again only every 2 s after its alert is closed', () => {
    const gate = new ReadingGate();
    expect(play(gate, 0, 1000, () => 'wrong')).toEqual([[0, 'refused']]);
    gate.resume(1000);
    expect(play(gate, 1200, 3200, () => 'wrong')).toEqual([[3000, 'refused']]);
  });

  test('a wrong code taken out of view and shown again is read at once', () => {
    const gate = new ReadingGate();
    play(gate, 0, 0, () => 'wrong');
    gate.resume(400);
    const away = (t: number) => (t >= 600 && t < 1400 ? null : 'wrong');
    expect(play(gate, 600, 1800, away)).toEqual([[1400, 'refused']]);
  });

  test('frames of another code count as the wrong one gone', () => {
    const gate = new ReadingGate();
    play(gate, 0, 0, () => 'wrong');
    // The user turned to another code, of the wrong kind too, while the alert showed.
    play(gate, 200, 800, () => 'other');
    gate.resume(1000);
    expect(play(gate, 1000, 1400, (t) => (t < 1400 ? 'other' : 'wrong'))).toEqual([
      [1000, 'refused'],
    ]);
  });

  test('a closed gate ignores a late read', () => {
    const gate = new ReadingGate();
    gate.close();
    expect(gate.take('URL', URL, 0)).toBe('ignored');
  });
});
