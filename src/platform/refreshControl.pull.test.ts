/*
 * Drives the pull gesture with plain coordinates, without a DOM. Each table row plays a list of
 * pointer positions and states whether the pull ever took hold and whether letting go refreshes;
 * the remaining tests cover the travel curve and the reset between gestures.
 */
import {
  PULL_LIMIT,
  PULL_SLOP,
  PULL_TRIGGER,
  PullGesture,
  pullTravel,
} from './refreshControl.pull';

type Step = [x: number, y: number, atTop?: boolean];

/** A gesture from (100, 100) through the steps, then let go: did it pull, and refresh? */
function gesture(startsAtTop: boolean, steps: Step[]) {
  const pull = new PullGesture();
  pull.begin(100, 100, startsAtTop);
  let held = false;
  // move comes first in the expression so that it runs for each step, even after the pull has
  // taken hold.
  for (const [x, y, atTop = true] of steps) held = pull.move(x, y, atTop) || held;
  return { held, refreshes: pull.end() };
}

// A finger needs this far down past the slop for the indicator to reach the trigger.
const reach = PULL_TRIGGER / (1 - PULL_TRIGGER / PULL_LIMIT) + PULL_SLOP + 1;

// The columns are name, starts at top, steps, held, refreshes. With a trigger of 64 and a limit of
// 140, reach is about 124.9: the pull counts from y 106, so the pointer is about 118.9 below it
// and the travel about 64.3, just armed. Stopping at y 150 gives 44 below and a travel of about
// 33.5, which is not enough.
test.each<[string, boolean, Step[], boolean, boolean]>([
  [
    'a pull far enough down at the top',
    true,
    [
      [101, 110],
      [102, 100 + reach],
    ],
    true,
    true,
  ],
  [
    'a pull not far enough',
    true,
    [
      [101, 110],
      [101, 150],
    ],
    true,
    false,
  ],
  [
    'a pull taken back up before letting go',
    true,
    [
      [100, 110],
      [100, 100 + reach],
      [100, 110],
    ],
    true,
    false,
  ],
  [
    'a drag up scrolls the list',
    true,
    [
      [100, 90],
      [100, 20],
    ],
    false,
    false,
  ],
  [
    'a drag down on a scrolled list scrolls it',
    false,
    [
      [100, 110],
      [100, 100 + reach],
    ],
    false,
    false,
  ],
  [
    'a sideways swipe belongs to the row',
    true,
    [
      [130, 105],
      [200, 100 + reach],
    ],
    false,
    false,
  ],
  ['a tap moves nothing', true, [[102, 103]], false, false],
  [
    'the list left its top while deciding',
    true,
    [
      [100, 110, false],
      [100, 100 + reach],
    ],
    false,
    false,
  ],
])('%s', (_name, atTop, steps, held, refreshes) => {
  expect(gesture(atTop, steps)).toEqual({ held, refreshes });
});

test('the indicator follows quickly at first, slower later, and never passes its limit', () => {
  expect(pullTravel(-20)).toBe(0);
  expect(pullTravel(20)).toBeGreaterThan(15);
  // The second hundred adds about 24, the first about 58.
  expect(pullTravel(200) - pullTravel(100)).toBeLessThan(pullTravel(100) - pullTravel(0));
  expect(pullTravel(100_000)).toBeLessThan(PULL_LIMIT);
});

test('a new gesture starts from nothing', () => {
  const pull = new PullGesture();
  pull.begin(0, 0, true);
  pull.move(0, 200, true);
  // 200 less the slop of 6 leaves 194, a travel of about 81, past the trigger.
  expect(pull.armed).toBe(true);
  pull.end();
  pull.begin(0, 0, true);
  expect(pull).toMatchObject({ pulling: false, armed: false, travel: 0 });
});
