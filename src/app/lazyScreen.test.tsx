/*
 * Exercises `lazyScreen` with loaders that resolve, fail once or fail each time. What is drawn in
 * the first pass tells whether the code was already there, and the count of loader calls tells
 * whether a load was shared or repeated. Each call of `lazyScreen` holds its own load, so the
 * cases do not affect one another.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Page({ label }: { label?: string }) {
  return <Text>{`page ${label ?? ''}`}</Text>;
}

/**
 * Shows the message of an error thrown while drawing, so a failed load can be found as text.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text>{`failed: ${this.state.error.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

describe('a screen loaded on demand', () => {
  test('draws blank, then itself with the props it was given, loading its code once', async () => {
    const load = jest.fn(async () => Page);
    const { Screen } = lazyScreen(load);
    // `Screen` is typed as taking no props although it passes on what it receives; the cast lets
    // the test give it a label.
    const Typed = Screen as unknown as typeof Page;
    render(<Typed label="one" />);
    // The load starts in an effect, after the first draw, so only the blank view is there yet.
    expect(screen.queryByText(/page/)).toBeNull();
    expect(await screen.findByText('page one')).toBeTruthy();

    render(<Typed label="two" />);
    // Already loaded: drawn in the first pass, without a blank one.
    expect(screen.getByText('page two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('preloaded, it is drawn in its very first pass', async () => {
    const { Screen, preload } = lazyScreen(async () => Page);
    await preload();
    render(<Screen />);
    expect(screen.getByText('page')).toBeTruthy();
  });

  test('a failed load reaches the error boundary, and the next opening tries again', async () => {
    // React reports errors caught by a boundary through `console.error`; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(Page);
    const { Screen, preload } = lazyScreen(load);
    // The preload uses up the single rejection and still resolves, since it swallows failures. The
    // failed promise is forgotten, so mounting the screen calls the loader a second time and gets
    // the page.
    await expect(preload()).resolves.toBeUndefined();
    render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    // This loader never succeeds, so the failure is stored in state and thrown on the next draw,
    // where the boundary catches it.
    const broken = lazyScreen(() => Promise.reject(new Error('chunk missing')));
    render(
      <Boundary>
        <broken.Screen />
      </Boundary>,
    );
    expect(await screen.findByText('failed: chunk missing')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
