/**
 * The app's colours, named by what they mean. Shades that differ on screen keep their own names
 * (`danger`, `dangerStrong`, `dangerDeep`) so that the look stays exactly as it is.
 */
export const colors = {
  theme: '#221359',
  onTheme: 'white',
  gaugeFill: '#00e0ff',
  gaugeTrack: '#3d5875',
  badge: '#0a1a6b',
  menuBadge: 'dimgrey',
  gaugeCap: 'blue',
  link: '#1874c9',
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

  border: '#999999',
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

  star: '#f1c40f',
  starOpen: '#bdc3c7',
  starLabel: '#8d6e00',
} as const;

/** The progress charts' colours, on white. */
export const chartColors = {
  bar: '#3b2a8c',
  today: '#00a5c4',
  axis: '#9a9a9a',
  label: colors.textMuted,
  /** The heat map's steps, from no reviews to the most. */
  heat: ['#ececec', '#c9c0ef', '#9585dc', '#5a45b8', colors.theme],
  stages: { new: '#c9c0ef', learning: '#f0a23a', young: '#4fb3c9', mature: colors.theme },
} as const;
