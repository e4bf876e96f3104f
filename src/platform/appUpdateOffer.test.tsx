/*
 * Drives the offer of a newer build with a fake update and fake timers. A test raises the turn,
 * moves the clock, and looks for the button by its role and text to see whether the toast shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppUpdate } from './appUpdate.types';
import { AppUpdateOffer, UPDATE_OFFER_TEXT } from './appUpdateOffer';

/** An update whose offer the test makes, as a found build or a resumed app would. */
function fakeUpdate() {
  let turn = 0;
  const listeners = new Set<() => void>();
  const update = {
    start: jest.fn(),
    accept: jest.fn(),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    offerTurn: () => turn,
  } satisfies AppUpdate;
  // The turn is raised before the listeners run, so one that reads offerTurn() at once gets the
  // new number.
  const offer = () =>
    act(() => {
      turn++;
      listeners.forEach((l) => l());
    });
  return { update, offer };
}

/**
 * A query returns null for a missing button instead of throwing, so absence can be checked too.
 */
const offerButton = () => screen.queryByRole('button', { name: UPDATE_OFFER_TEXT });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('looks for a newer build only once the first screen is drawn, and installs once signed in', () => {
  const { update } = fakeUpdate();
  const view = render(<AppUpdateOffer ready={false} signedIn={false} update={update} />);
  expect(update.start).not.toHaveBeenCalled();
  view.rerender(<AppUpdateOffer ready signedIn={false} update={update} />);
  view.rerender(<AppUpdateOffer ready signedIn={false} update={update} />);
  // The repeated render with unchanged props adds no call.
  expect(update.start.mock.calls).toEqual([[false]]);
  view.rerender(<AppUpdateOffer ready signedIn update={update} />);
  expect(update.start.mock.calls).toEqual([[false], [true]]);
});

test('the toast goes after a while, a press holds it, each new turn shows it, a tap takes it', () => {
  const { update, offer } = fakeUpdate();
  render(<AppUpdateOffer ready signedIn update={update} />);
  expect(offerButton()).toBeNull();

  offer();
  expect(offerButton()).not.toBeNull();
  wait(10_000);
  expect(offerButton()).toBeNull();

  offer();
  fireEvent(offerButton()!, 'pressIn');
  // Three times the wait that removed the untouched toast above, yet the press still holds it.
  wait(30_000);
  expect(offerButton()).not.toBeNull();
  fireEvent(offerButton()!, 'pressOut');
  fireEvent.press(offerButton()!);
  expect(update.accept).toHaveBeenCalledTimes(1);
  // The toast is only required to be gone after this wait, not at the tap itself.
  wait(10_000);
  expect(offerButton()).toBeNull();
});
