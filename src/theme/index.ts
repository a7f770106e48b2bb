export { chartColors, colors } from './colors';
export { radii, spacing } from './layout';
export { surfaces } from './surfaces';
export { textPresets } from './text';
export { APP_FONT, lineHeights, typeScale } from './type';
