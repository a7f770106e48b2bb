import type { IconFamily } from './glyphs';

/** The icon fonts as the phone loads them: TrueType, cut down to the app's glyphs. */
export const ICON_FONTS: Record<IconFamily, number> = {
  FontAwesome: require('../../fonts/FontAwesome.ttf'),
  FontAwesome5Solid: require('../../fonts/FontAwesome5Solid.ttf'),
  FontAwesome5Brands: require('../../fonts/FontAwesome5Brands.ttf'),
  Ionicons: require('../../fonts/Ionicons.ttf'),
};
