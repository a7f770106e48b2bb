export { chartColors, colors } from './colors';
export { APP_FONT, lineHeights, typeScale } from './type';
