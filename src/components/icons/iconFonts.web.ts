import type { IconFamily } from './glyphs';

/** The icon fonts as the browser loads them: WOFF2, cut down to the app's glyphs. */
export const ICON_FONTS: Record<IconFamily, number> = {
  FontAwesome: require('../../fonts/FontAwesome.woff2'),
  FontAwesome5Solid: require('../../fonts/FontAwesome5Solid.woff2'),
  FontAwesome5Brands: require('../../fonts/FontAwesome5Brands.woff2'),
  Ionicons: require('../../fonts/Ionicons.woff2'),
};
