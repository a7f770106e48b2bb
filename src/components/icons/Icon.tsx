import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ICON_GLYPHS, type IconFamily, type IconName } from './glyphs';
import { ICON_FONTS } from './iconFonts';

interface IconSetProps {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

export interface IconProps<F extends IconFamily> extends IconSetProps {
  family: F;
  name: IconName<F>;
}

/**
 * Each family draws its glyphs from its own cut-down font, under a name of its own so that it never
 * meets a full icon font of the same family. A font loads when its first icon is shown.
 */
const ICON_SETS = Object.fromEntries(
  (Object.keys(ICON_GLYPHS) as IconFamily[]).map((family) => [
    family,
    createIconSet(
      ICON_GLYPHS[family] as Record<string, number>,
      `AppIcons-${family}`,
      ICON_FONTS[family],
    ),
  ]),
) as unknown as Record<IconFamily, ComponentType<IconSetProps>>;

/** One icon of the app's icon fonts. */
export function Icon<F extends IconFamily>({ family, ...props }: IconProps<F>) {
  const IconSet: ComponentType<IconSetProps> = ICON_SETS[family];
  return <IconSet {...props} />;
}
