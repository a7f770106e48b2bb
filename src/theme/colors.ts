import { APP_COLOR } from './appColor';

/**
 * The app's colours, named by what they mean, in a light and a dark palette with the same names.
 * Shades that differ on screen keep their own names (`danger`, `dangerStrong`, `dangerDeep`) so
 * that the light look stays exactly as it is.
 */
export const lightColors = {
  /** Filled controls, headings and outlines in the app's colour. */
  theme: APP_COLOR,
  onTheme: 'white',
  /** The header, the side menu and the Dashboard's gauge panel. */
  bar: APP_COLOR,
  onBar: 'white',
  gaugeFill: '#00e0ff',
  gaugeTrack: '#3d5875',
  badge: '#0a1a6b',
  menuBadge: 'dimgrey',
  onBadge: 'white',
  gaugeCap: 'blue',
  link: '#1874c9',
  /** Dividers and panels' outlines, for looks only: nothing is told apart by them. */
  separator: '#d6d6d6',

  background: 'white',
  backgroundTinted: '#f6f5fb',
  backdrop: 'black',
  placeholderPicture: '#eeeeee',

  text: 'black',
  textStrong: '#222222',
  textBody: '#333333',
  textSoft: '#444444',
  textMuted: '#555555',
  textFaint: '#666666',
  placeholder: '#767676',
  iconMuted: 'grey',
  speaker: '#1e6fd9',

  /** The edge of a flip card, a word's card and a text field: 3:1 on the page, as controls need. */
  border: '#929292',
  borderInput: '#cccccc',
  borderChoice: '#c9c6d6',
  borderDialog: 'rgba(0, 0, 0, 0.1)',

  chosenSurface: '#e8e6f2',
  disabled: '#9e9aae',

  success: '#1b7f3b',
  successStrong: '#1b6e20',
  successDeep: '#1b5e20',
  successSurface: '#e3f3e8',
  danger: '#b3261e',
  dangerStrong: '#b00020',
  dangerDeep: '#8b1a1a',
  dangerText: '#8a1c1c',
  dangerSurface: '#f9e3e1',
  warning: '#8a5a00',

  star: '#b28e00',
  starOpen: '#88949c',
  starLabel: '#8d6e00',
} as const;

export type Palette = Record<keyof typeof lightColors, string>;

/** The same meanings on a dark page: light inks, deep surfaces, the app's colour as a lavender. */
export const darkColors: Palette = {
  theme: '#b9a9ff',
  onTheme: '#170d40',
  bar: APP_COLOR,
  onBar: 'white',
  gaugeFill: '#00e0ff',
  gaugeTrack: '#3d5875',
  badge: '#3346b8',
  menuBadge: '#5c5c66',
  onBadge: 'white',
  gaugeCap: '#7f8cff',
  link: '#82bfff',
  separator: '#3b3848',

  background: '#141219',
  backgroundTinted: '#1c1a24',
  backdrop: 'black',
  placeholderPicture: '#2b2933',

  text: '#f3f1f8',
  textStrong: '#ebe9f1',
  textBody: '#dedbe6',
  textSoft: '#d2cedb',
  textMuted: '#c0bbcb',
  textFaint: '#aca7b8',
  placeholder: '#9994a6',
  iconMuted: '#9994a6',
  speaker: '#74b3ff',

  border: '#8a8599',
  borderInput: '#6b6679',
  borderChoice: '#6e6886',
  borderDialog: 'rgba(255, 255, 255, 0.16)',

  chosenSurface: '#2f2950',
  disabled: '#4c4859',

  success: '#6ad18a',
  successStrong: '#74d693',
  successDeep: '#8adda3',
  successSurface: '#16301f',
  danger: '#ff8f85',
  dangerStrong: '#ff8a94',
  dangerDeep: '#ffa7a7',
  dangerText: '#ffb4ab',
  dangerSurface: '#3d1b19',
  warning: '#f2b84b',

  star: '#f1c40f',
  starOpen: '#77787f',
  starLabel: '#f1c40f',
};

export interface ChartPalette {
  bar: string;
  today: string;
  axis: string;
  label: string;
  /** The heat map's steps, from no reviews to the most. */
  heat: readonly string[];
  stages: { new: string; learning: string; young: string; mature: string };
}

/** The progress charts' colours, on white. */
export const lightChartColors: ChartPalette = {
  bar: '#3b2a8c',
  today: '#00a0be',
  axis: '#929292',
  label: lightColors.textMuted,
  heat: ['#ececec', '#9585dc', '#7563c5', '#5a45b8', lightColors.theme],
  stages: { new: '#9585dc', learning: '#d17f10', young: '#389eb5', mature: lightColors.theme },
};

/** The progress charts' colours on the dark page: the steps grow lighter with more reviews. */
export const darkChartColors: ChartPalette = {
  bar: '#a594ff',
  today: '#2fd0ee',
  axis: '#8a8599',
  label: darkColors.textMuted,
  heat: ['#2b2933', '#6d5cc4', '#8a7ae6', '#ab9cff', '#d4caff'],
  stages: { new: '#7a6bd0', learning: '#f0a23a', young: '#4fb3c9', mature: '#d4caff' },
};
