/*
 * Checks which value each choice passes to Appearance and when subscribers are told, with
 * setColorScheme mocked so no real override is set.
 */
import { Appearance } from 'react-native';

import { colourScheme } from './colourScheme.native';

afterEach(() => jest.restoreAllMocks());

test("a choice of scheme becomes the app's night mode; 跟随系统 hands it back to the phone and reads it again", () => {
  const set = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
  const heard = jest.fn();
  const unsubscribe = colourScheme.subscribe(heard);

  colourScheme.showIn('dark', 'dark');
  colourScheme.showIn('light', 'light');
  // Dark and light tell no one from here; only the return to the system setting does.
  expect(heard).not.toHaveBeenCalled();
  // No event says that the override is gone: the subscribers read the phone's setting anew.
  colourScheme.showIn('system', 'light');
  expect(set.mock.calls).toEqual([['dark'], ['light'], ['unspecified']]);
  expect(heard).toHaveBeenCalledTimes(1);

  unsubscribe();
  // The same choice raised the count before; after the unsubscribe it stays at one.
  colourScheme.showIn('system', 'light');
  expect(heard).toHaveBeenCalledTimes(1);
});
