/*
 * Collects static helpers for toasts, identifiers, date texts, colours, text checks and leaving
 * the app by a double back press. They keep no state apart from the two press counters, which
 * `doubleClickOut` and `resetClicks` share. Whatever the user sees or feels goes through
 * `uiPorts`.
 */
import { Dimensions } from 'react-native';

import { ColorUtil, hexFromComponents } from './ColorUtil';
import { uiPorts, type ToastHandle, type ToastPosition } from './uiPorts';

const EXIT_WINDOW_MS = 2000;
const EXIT_RESET_MS = 8000;
const EXIT_TOAST = '再按1次退出Varnel至桌面';
const DAY_SECONDS = 86400;
const URL_PATTERN = /http(s)?:\/\/([\w-]+\.)+[\w-]+(\/[\w- .\/?%&=]*)?/;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "MM月DD日HH:mm", led by "YYYY年" outside the current year. */
function timeTo(date: Date): string {
  const monthDay = `${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日`;
  const clock = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  const year = date.getFullYear() === new Date().getFullYear() ? '' : `${date.getFullYear()}年`;
  return year + monthDay + clock;
}

export class Utils {
  /** Presses counted by `doubleClickOut`, shared by every main screen. */
  static clickNum = 0;
  /** Time of the first counted press, 0 when none. */
  static lastClickTime = 0;

  static toast(text: string, position: ToastPosition = 'center'): ToastHandle {
    return uiPorts.toast(text, position);
  }

  /**
   * Copies by way of JSON, so it suits plain data: functions and undefined fields are dropped,
   * dates become texts, and a cycle or a bare undefined throws.
   */
  static deepClone<T>(value: T): T {
    return JSON.parse(JSON.stringify(value));
  }

  static getRandomId(): string {
    // The character after "0.x"; a random number too short to have one (0, 0.1) gives "0".
    const char = String(Math.random())[3];
    // Very small numbers print with an exponent, as in "1.5e-7", where this character is "e" and
    // "0" is used instead.
    const secondDecimal = char !== undefined && /^\d$/.test(char) ? char : '0';
    // One digit before a 13-digit time makes at most 14 digits, which a number still holds
    // exactly.
    return Number(`${secondDecimal}${Date.now()}`).toString(36);
  }

  static getTimeId(kind?: string): string {
    const now = new Date();
    const day = `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`;
    // Eight digits for the day, 14 with the time. The fixed width makes the texts sort in order of
    // local time.
    if (kind === 'YMD') return day;
    return day + pad2(now.getHours()) + pad2(now.getMinutes()) + pad2(now.getSeconds());
  }

  static ifDate(time: number | string, full?: boolean): string {
    const date = new Date(time);
    // An unreadable time has no date to show; "NaN月NaN日" would be worse than nothing.
    if (Number.isNaN(date.getTime())) return '';
    if (!full) {
      // Counts whole 24-hour stretches: 30 hours ago is 1.25 days, floored to 1. A future time
      // gives a negative count and falls through to the full text.
      const days = Math.floor((Date.now() - date.getTime()) / 1000 / DAY_SECONDS);
      if (days === 0) return '今天';
      if (days === 1) return '昨天';
    }
    return timeTo(date);
  }

  /**
   * The lighter shade comes first, the given colour second. A colour that cannot be read raises
   * the alert in `getLightColor` and leaves the first entry undefined.
   */
  static getThemeColors(colour: string): [string | undefined, string] {
    return [ColorUtil.getLightColor(ColorUtil.colorRGBtoHex(colour), 0.15), colour];
  }

  /** "#..." as it is; otherwise the first three numbers of a functional text such as "rgb(r,g,b)". */
  static rgbTwohex(colour: string): string | undefined {
    if (typeof colour !== 'string') return undefined;
    if (colour.startsWith('#')) return colour;
    // "rgb(1,2,3)" splits into "", "1", "2", "3", "", so the components start at index 1.
    const pieces = colour.split(/\D+/);
    return hexFromComponents(pieces[1], pieces[2], pieces[3]);
  }

  /**
   * Pads but never cuts: 10 at width 4 gives "000a", while a longer value keeps all its digits.
   */
  static zeroFillHex(value: number, width: number): string {
    return value.toString(16).padStart(width, '0');
  }

  /**
   * The shorter side, so the result is the same in portrait and landscape.
   */
  static getScreenMainWidth(): number {
    const { width, height } = Dimensions.get('window');
    return Math.min(width, height);
  }

  static doubleClickOut(): void {
    const now = Date.now();
    const inWindow = Utils.lastClickTime === 0 || now - Utils.lastClickTime < EXIT_WINDOW_MS;
    if (!inWindow) return;
    Utils.lastClickTime = now;
    Utils.clickNum += 1;
    if (Utils.clickNum === 2) {
      // Cleared before leaving, so a later press starts counting from zero if the code keeps
      // running.
      Utils.resetClicks();
      uiPorts.exitByBack();
      return;
    }
    Utils.toast(EXIT_TOAST);
    // Can be passed without binding because `resetClicks` names `Utils` rather than `this`.
    setTimeout(Utils.resetClicks, EXIT_RESET_MS);
  }

  /**
   * True just for objects and lists: "12" and "null" parse too, but give false.
   */
  static isJSON(text: unknown): boolean {
    if (typeof text !== 'string') return false;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null;
    } catch {
      return false;
    }
  }

  static isURL(text: unknown): boolean {
    return typeof text === 'string' && URL_PATTERN.test(text);
  }

  private static resetClicks(): void {
    Utils.clickNum = 0;
    Utils.lastClickTime = 0;
  }
}
