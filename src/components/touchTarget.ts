import { Platform, type ViewStyle } from 'react-native';

/** The smallest box a finger presses well: 44 CSS pixels in a browser, 48 dp on Android. */
export const TOUCH_MIN = Platform.OS === 'web' ? 44 : 48;

/**
 * The style of a pressable that draws `width` × `height` (an icon, a chip drawn inside it): its own
 * box grows to `TOUCH_MIN` around what it draws, and a negative margin of the growth keeps it and
 * everything around it where it was. The pressable itself draws nothing, so the look stays.
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, (TOUCH_MIN - width) / 2);
  const y = Math.max(0, (TOUCH_MIN - height) / 2);
  return {
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: -x,
    marginVertical: -y,
  };
}
