import { TapSeries } from './hiddenSwitch';

describe('hidden switch tap series', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 0, 5, 9, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  /** Taps after the given pauses; the result lists the taps (1-based) that toggled. */
  function tapAfter(series: TapSeries, pauses: number[]): number[] {
    const toggled: number[] = [];
    pauses.forEach((pause, i) => {
      jest.advanceTimersByTime(pause);
      if (series.tap()) toggled.push(i + 1);
    });
    return toggled;
  }

  test.each([
    ['five quick taps toggle once, on the fifth', [0, 100, 100, 100, 100], [5]],
    ['further quick taps do not toggle again', [0, 100, 100, 100, 100, 100, 100, 100], [5]],
    ['taps 499 ms apart still count', [0, 499, 499, 499, 499], [5]],
    ['a 500 ms pause breaks the series', [0, 100, 100, 100, 500, 100], []],
    // The tap after the pause only ends the series; five quick ones after it toggle.
    ['a new series starts after the ending tap', [0, 100, 600, 100, 100, 100, 100, 100], [8]],
    ['four quick taps do nothing', [0, 100, 100, 100], []],
  ])('%s', (_, pauses, expected) => {
    expect(tapAfter(new TapSeries(), pauses)).toEqual(expected);
  });

  test('show, pause, then six quick taps: the form toggles twice in all', () => {
    const series = new TapSeries();
    expect(tapAfter(series, [0, 50, 50, 50, 50])).toEqual([5]);
    // The first tap after the pause resets; the next five toggle.
    expect(tapAfter(series, [2000, 50, 50, 50, 50, 50])).toEqual([6]);
  });
});
