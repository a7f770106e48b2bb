/*
 * Draws one arrow button whose `direction` settles its icon, its spoken name and the value given
 * to `onStep`, so the three can't drift apart; moving to another word is up to the caller.
 */
import { Pressable } from 'react-native';

import { useTheme } from '../theme';
import { Icon } from './icons/Icon';
import { touchArea } from './touchTarget';

/** The circled arrow that steps to the previous (-1) or next (1) word. */
export function StepArrow({
  direction,
  onStep,
  size = 30,
}: {
  direction: -1 | 1;
  onStep: (direction: -1 | 1) => void;
  /**
   * The icon's size; its drawn width is taken as 0.86 of that, 25.8 at the default 30.
   */
  size?: number;
}) {
  const { colors } = useTheme();
  const previous = direction === -1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={previous ? 'Previous word' : 'Next word'}
      onPress={() => onStep(direction)}
      style={touchArea(size * 0.86, size)}
    >
      <Icon
        family="FontAwesome"
        name={previous ? 'arrow-circle-left' : 'arrow-circle-right'}
        size={size}
        color={colors.theme}
      />
    </Pressable>
  );
}
