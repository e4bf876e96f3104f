import type { ColourScheme } from './palette';

/** The user's choice of 外观: the phone's or browser's setting, or one scheme always. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

export const APPEARANCE_CHOICES = [
  'system',
  'light',
  'dark',
] as const satisfies readonly AppearanceChoice[];

export const APPEARANCE_LABELS: Readonly<Record<AppearanceChoice, string>> = {
  system: '跟随系统',
  light: '浅色',
  dark: '深色',
};

/**
 * The scheme the app draws in. No choice stored (an older version's record) follows the
 * device, and so does a device that names none.
 */
export function schemeOf(
  choice: AppearanceChoice | undefined,
  device: ColourScheme | null | undefined,
): ColourScheme {
  if (choice === 'light' || choice === 'dark') return choice;
  return device === 'dark' ? 'dark' : 'light';
}
