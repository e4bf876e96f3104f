import { Utils } from '../Utils';

export const EMPTY_TEXT = '暂无数据';
const BADGE_MAX = 99;

/** The badge's text, or undefined when no badge is drawn. */
export function badgeText(badge: number | null | undefined): string | undefined {
  const count = Number(badge);
  if (!(count > 0)) return undefined;
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
}

/** A missing, empty or "null" text shows as the placeholder, drawn in light grey. */
export function displayText(text: string | null | undefined): { text: string; empty: boolean } {
  if (text == null || text === '' || text === 'null') return { text: EMPTY_TEXT, empty: true };
  return { text, empty: false };
}

const TODAY = '今天';

/** A message card's time: the relative date, and for a message of today its hour too. */
export function messageTime(time: number | string | null | undefined): string {
  if (time == null) return '';
  const day = Utils.ifDate(time);
  if (day !== TODAY) return day;
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${TODAY} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
