import { NavigationUtil } from '../../../navigation/NavigationUtil';
import type { OpenStep } from './openEntry';

/** Carries out what an entry's press decided: a pushed level or the web page host. */
export function followStep(step: OpenStep): void {
  if (step.kind === 'push') NavigationUtil.pushPage(step.params, step.route);
  else if (step.kind === 'web') NavigationUtil.goPage(step.params, 'WebViewPage');
}
