import { CLEAR } from './palette';

export interface StatusBarOptions {
  barStyle?: 'light-content' | 'dark-content' | 'default';
  backgroundColor?: string;
  translucent?: boolean;
  hidden?: boolean;
  height?: number;
}

export const DEFAULT_STATUS_BAR: StatusBarOptions = {
  barStyle: 'light-content',
  backgroundColor: CLEAR,
  translucent: true,
  hidden: false,
  height: 10,
};

/** A bar wider than the window's shorter side lies in a landscape window. */
export function isLandscape(barWidth: number, screenMainWidth: number): boolean {
  return barWidth > screenMainWidth;
}

/** Options that leave `hidden` open hide the status bar in landscape only. */
export function statusBarHidden(options: StatusBarOptions, landscape: boolean): boolean {
  return options.hidden ?? landscape;
}
