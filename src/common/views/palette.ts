/*
 * Every colour the app draws, in one place: the light palette (the app's look from the start)
 * and the dark one. Screens read them through `usePalette`; the lint keeps colour literals out
 * of every other file that draws.
 *
 * The dark palette keeps text at 4.5:1 or more on the page, a row and a held row; the grey
 * steps of the light palette that differ by little share one dark value.
 */

export type ColourScheme = 'light' | 'dark';

export interface Palette {
  scheme: ColourScheme;

  /** The grey page under list rows and cards. */
  page: string;
  /** The page of the message lists. */
  pageMessages: string;
  /** The page of the server form. */
  pageForm: string;
  /** The page before the first screen, and after leaving the app on the web. */
  pageStart: string;
  /** Below a notched phone's content. */
  bottomBand: string;
  /** Rows, cards, menus, dialogs and pages drawn as one sheet. */
  surface: string;
  /** A row or card while a finger, the mouse or the keyboard holds it down. */
  pressed: string;
  /** Behind a page of the server: it draws for a white window, in both schemes. */
  hostedPage: string;

  /** The strongest text: entries that lead on, the switcher's applications. */
  textStrong: string;
  /** Titles and values of rows. */
  text: string;
  /** Menu texts and the notice's own text. */
  textInk: string;
  /** A dialog's title. */
  textTitle: string;
  /** A dialog's paragraphs. */
  textBody: string;
  /** Small grey text: notes, dates, senders. */
  textMeta: string;
  /** A row's note under its title. */
  textNote: string;
  /** Values, hints and idle tabs in light grey. */
  textFaint: string;
  /** The text of a button that declines. */
  textMuted: string;
  /** "暂无数据" where a value is missing. */
  textEmpty: string;
  /** What an empty input asks for. */
  placeholder: string;

  /** The divider under list rows (drawn at half opacity). */
  line: string;
  /** The border between the rows of a profile. */
  lineRow: string;
  /** The line under a form's input. */
  lineField: string;
  /** Short dividers inside a card, and lines drawn at full strength. */
  lineSoft: string;
  /** The frame of a check box. */
  boxBorder: string;

  /** The face of a button that declines. */
  buttonMuted: string;
  /** A button that cannot be pressed yet. */
  buttonOff: string;
  switchTrackOff: string;
  switchThumb: string;
  /** What a sliding row uncovers besides its actions. */
  swipeBack: string;
  /** The disc of a pull to refresh, and its shadow. */
  refreshDisc: string;
  refreshShadow: string;

  /** The product's blue as text, an underline or a ring. */
  link: string;
  /** The product's blue under white text. */
  linkFill: string;
  /** Unread dots, count badges, "取消收藏"; white text reads on it. */
  danger: string;
  /** The count of a tab or title-bar icon; white text reads on it. */
  countBadge: string;
  /** "删除" of a server row. */
  deleteAction: string;
  /** "修改" of a server row. */
  editAction: string;
  /** Text and icons on a coloured fill. */
  onAccent: string;

  /** The line over a list drawn from what was kept. */
  bannerBack: string;
  bannerLine: string;
  bannerText: string;

  /** Behind a dialog. */
  scrim: string;
  /** Behind the system alert of the web. */
  scrimLight: string;
  /** Behind the application switcher. */
  scrimDeep: string;
  shadow: string;
  /** Over a tile whose opening waits on the server. */
  veil: string;
  toastBack: string;
  toastText: string;

  /** The bottom tab bar and its top line. */
  tabBar: string;
  tabBarLine: string;
  tabInactive: string;

  /** Around the camera's picture: black in both schemes. */
  camera: string;
  cameraMask: string;
  cameraText: string;
  scanLine: string;
  /** A wide browser page around the phone-wide column: a shade of the theme, or this. */
  pageAround: string;
  /** The shadow of the phone-wide column on a wide browser page. */
  columnShadow: string;
}

const LIGHT: Palette = {
  scheme: 'light',

  page: '#F5F6F8',
  pageMessages: '#F0F1F3',
  pageForm: '#f1f5f8',
  pageStart: '#F5FCFF',
  bottomBand: '#f8f8f8',
  surface: '#fff',
  pressed: '#EDEEF0',
  hostedPage: '#fff',

  textStrong: '#000',
  text: '#333',
  textInk: '#363A44',
  textTitle: '#222',
  textBody: '#555',
  textMeta: '#666666',
  textNote: '#767676',
  textFaint: '#999',
  textMuted: '#888',
  textEmpty: '#ccc',
  placeholder: '#bbb',

  line: 'darkgray',
  lineRow: '#e5e5e5',
  lineField: '#ddd',
  lineSoft: '#ccc',
  boxBorder: '#bbb',

  buttonMuted: '#eee',
  buttonOff: '#ccc',
  switchTrackOff: '#D9D9D9',
  switchThumb: '#FFFFFF',
  swipeBack: '#ddd',
  refreshDisc: '#fff',
  refreshShadow: 'rgba(0,0,0,0.3)',

  link: '#3a9bff',
  linkFill: '#3a9bff',
  danger: '#F5222D',
  countBadge: 'red',
  deleteAction: '#fc3c31',
  editAction: '#bac4c6',
  onAccent: '#fff',

  bannerBack: '#FFF4E0',
  bannerLine: '#F2D7A6',
  // Over 6:1 on the pale amber.
  bannerText: '#7A4B00',

  scrim: 'rgba(0,0,0,0.5)',
  scrimLight: 'rgba(0,0,0,0.4)',
  scrimDeep: 'rgba(0,0,0,0.6)',
  shadow: '#000',
  veil: 'rgba(255,255,255,0.7)',
  toastBack: 'rgba(0,0,0,0.8)',
  toastText: '#fff',

  // The navigation kit's own colours of the bar.
  tabBar: 'rgb(255, 255, 255)',
  tabBarLine: 'rgb(216, 216, 216)',
  // Readable on the white bar (4.6:1); the pale grey of old could hardly be read.
  tabInactive: '#757575',

  camera: '#000',
  cameraMask: 'rgba(0,0,0,0.5)',
  cameraText: '#fff',
  scanLine: '#00c050',
  pageAround: '#f1f5f8',
  columnShadow: 'rgba(0, 0, 0, 0.12)',
};

const DARK: Palette = {
  scheme: 'dark',

  page: '#121317',
  pageMessages: '#121317',
  pageForm: '#121317',
  pageStart: '#121317',
  bottomBand: '#121317',
  surface: '#1D1F24',
  pressed: '#2A2D33',
  hostedPage: '#fff',

  textStrong: '#F2F3F5',
  text: '#E2E4E8',
  textInk: '#E2E4E8',
  textTitle: '#F2F3F5',
  textBody: '#C5C9CF',
  textMeta: '#A9AEB6',
  textNote: '#A9AEB6',
  textFaint: '#9BA1A9',
  textMuted: '#B4B9C0',
  textEmpty: '#9097A0',
  placeholder: '#9097A0',

  line: '#4A4E56',
  lineRow: '#2E3137',
  lineField: '#34373E',
  lineSoft: '#4A4E56',
  boxBorder: '#6B7079',

  buttonMuted: '#2E3137',
  buttonOff: '#3A3D44',
  switchTrackOff: '#4A4E56',
  switchThumb: '#FFFFFF',
  swipeBack: '#2E3137',
  refreshDisc: '#2A2D33',
  refreshShadow: 'rgba(0,0,0,0.6)',

  link: '#5AADFF',
  linkFill: '#1F6FC5',
  danger: '#D32F2F',
  countBadge: '#D32F2F',
  deleteAction: '#D32F2F',
  editAction: '#6B7679',
  onAccent: '#fff',

  bannerBack: '#33290F',
  bannerLine: '#5C4A1F',
  bannerText: '#F0D49A',

  scrim: 'rgba(0,0,0,0.6)',
  scrimLight: 'rgba(0,0,0,0.5)',
  scrimDeep: 'rgba(0,0,0,0.7)',
  shadow: '#000',
  veil: 'rgba(29,31,36,0.7)',
  toastBack: '#3D4149',
  toastText: '#F2F3F5',

  tabBar: '#1D1F24',
  tabBarLine: '#2E3137',
  tabInactive: '#9BA1A9',

  camera: '#000',
  cameraMask: 'rgba(0,0,0,0.5)',
  cameraText: '#fff',
  scanLine: '#00c050',
  pageAround: '#121317',
  columnShadow: 'rgba(0, 0, 0, 0.5)',
};

export function paletteOf(scheme: ColourScheme): Palette {
  return scheme === 'dark' ? DARK : LIGHT;
}

/** Colours of the theme's title bar: the same in both schemes, as the bar keeps its colour. */
export const TITLE_COLOURS = {
  /** Text and icons on a light theme colour: 4.5:1 or more on both gradient colours. */
  darkInk: '#1F2329',
  /** White, the title bar's ink on every other theme. */
  lightInk: '#fff',
  /** The ring of a focused field drawn on a theme-coloured bar. */
  focusRing: '#1F2329',
} as const;

/** Black and white, the ends a colour is moved towards until it reads. */
export const BLACK = '#000000';
export const WHITE = '#ffffff';

/** The theme every start begins with, until a stored or chosen theme replaces it. */
export const STARTING_THEME = '#3A9BFF';
export const STARTING_THEME_PAIR = ['#3CB7FF', '#3A9BFF'] as const;

/*
 * The palette's light theme colours, on which white text stays under 4.5:1 even at the title's
 * size (Lime, Amber, LightGreen, and Yellow of the same material palette).
 */
export const LIGHT_THEMES: ReadonlySet<string> = new Set([
  '#cddc39',
  '#ffc107',
  '#8bc34a',
  '#ffeb3b',
]);

/** An application's icon tint where the server names none. */
export const APPLICATION_ICON_DEFAULT = '#FFFFFF';

/** The status bar over the title bar lets the bar's colour through. */
export const CLEAR = 'rgba(0,0,0,0)';
