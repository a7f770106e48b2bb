export const colors = {
  theme: '#221359',
  onTheme: 'white',
  gaugeFill: '#00e0ff',
  gaugeTrack: '#3d5875',
  badge: '#0a1a6b',
  link: '#1874c9',
  separator: '#d6d6d6',
} as const;

/** The app's typeface, loaded before the first screen shows. */
export const APP_FONT = 'AlegreyaSans-Regular';
