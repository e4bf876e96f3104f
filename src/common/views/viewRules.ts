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
