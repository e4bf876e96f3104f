const two = (n: number) => String(n).padStart(2, '0');

/**
 * The banner over a list shown from what was kept: its time of day, its date too when it is not
 * of today, and its year when it is not of this year, so an old list never passes for a fresh one.
 */
export function offlineBannerText(knownAt: number, now = Date.now()): string {
  const known = new Date(knownAt);
  const today = new Date(now);
  const time = `${two(known.getHours())}:${two(known.getMinutes())}`;
  const sameYear = known.getFullYear() === today.getFullYear();
  const sameDay =
    sameYear && known.getMonth() === today.getMonth() && known.getDate() === today.getDate();
  const date = `${known.getMonth() + 1}月${known.getDate()}日`;
  const when = sameDay ? time : `${sameYear ? '' : `${known.getFullYear()}年`}${date} ${time}`;
  return `网络不可用，显示的是 ${when} 的内容`;
}
