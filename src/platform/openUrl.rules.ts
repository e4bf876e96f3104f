const TEL = /^tel:/i;
const DIALLABLE = /^[0-9+\-() ]*[0-9][0-9+\-() ]*$/;

/**
 * Whether an address may leave the app. A "tel:" address comes from server texts (a colleague's
 * phone, a page's link): only a number of digits, "+", "-", spaces and parentheses is dialled,
 * never codes the dialler would run ("*#06#") or other text.
 */
export function mayOpen(url: string): boolean {
  if (!TEL.test(url)) return true;
  let number: string;
  try {
    number = decodeURIComponent(url.replace(TEL, ''));
  } catch {
    return false;
  }
  return DIALLABLE.test(number);
}
