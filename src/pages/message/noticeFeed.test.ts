/*
 * Steps a feed through a long body on fake timers, so each slice is read when a test says so. The
 * timer chain runs only between `subscribe` and the returned stop function, and new pieces replace
 * the array instead of growing it, so `toBe` shows that nothing was read.
 */
import type { Document } from 'domhandler';

import { textOf } from './noticeDom';
import { NoticeFeed } from './noticeFeed';
import { NoticeReader, readNotice } from './noticeReader';

const body = Array.from({ length: 2000 }, (_, i) => `<p>第 ${i} 段通知正文。</p>`).join('');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the first slice is there at once; the rest comes a slice per task while someone listens', () => {
  const feed = new NoticeFeed(body, new NoticeReader(body, 1000, 20));
  const first = feed.current();
  expect(first.length).toBeGreaterThan(0);
  // Nobody listens yet: nothing more is read.
  jest.runOnlyPendingTimers();
  expect(feed.current()).toBe(first);

  const heard = jest.fn();
  const stop = feed.subscribe(heard);
  jest.advanceTimersToNextTimer();
  // One timer reads one slice and tells each listener once; the next timer is set only after that.
  expect(heard).toHaveBeenCalledTimes(1);
  expect(feed.current().length).toBeGreaterThan(first.length);
  expect(feed.current().slice(0, first.length)).toEqual(first);

  // Once the screen has closed, no slice is read and no timer is left.
  stop();
  const shown = feed.current();
  expect(jest.getTimerCount()).toBe(0);
  jest.runAllTimers();
  expect(feed.current()).toBe(shown);
});

test('a body read to its end leaves no timer and keeps all of its text in order', () => {
  const feed = new NoticeFeed(body, new NoticeReader(body, 1000, 20));
  const stop = feed.subscribe(() => undefined);
  // Each slice schedules the next until the reader is done, so this runs the whole chain.
  jest.runAllTimers();
  expect(jest.getTimerCount()).toBe(0);
  const text = (pieces: readonly Document[]) => pieces.map((p) => textOf(p.children[0])).join('');
  expect(text(feed.current().map((piece) => piece.dom as Document))).toBe(text(readNotice(body)));
  stop();
});
