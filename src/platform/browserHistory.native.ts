/*
 * Leaves every history call without effect; takeStepBack always answers false, so no browser step
 * is reported.
 */
import type { BrowserHistory } from './browserHistory.types';

export const browserHistory: BrowserHistory = {
  install: () => {},
  takeStepBack: () => false,
  placeChanged: () => {},
  forgetEarlierPlaces: () => {},
};
