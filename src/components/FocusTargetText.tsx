import { FOCUS_TARGET, FOCUS_TARGET_STYLE } from '../platform/focus';
import { Text, type TextProps } from './Text';

/**
 * A text the focus is moved to after the learner's act (a verdict, a score, a title): read out
 * first, never a Tab stop, and drawn without a focus ring, as it is no control.
 */
export function FocusTargetText({ style, ref, ...props }: TextProps) {
  return <Text ref={ref} {...FOCUS_TARGET} {...props} style={[style, FOCUS_TARGET_STYLE]} />;
}
