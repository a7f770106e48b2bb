import {
  AccessibilityInfo,
  type HostInstance,
  type TextProps,
  type TextStyle,
  type ViewProps,
} from 'react-native';

/** What the focus can be moved to: a view or a text, as its ref holds it. */
export type FocusTarget = HostInstance;

/** Moves the screen reader's focus to `target` (TalkBack reads it out). */
export function moveFocus(target: FocusTarget | null | undefined): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** The props of a text the focus is moved to (a title, a score): read out, never a Tab stop. */
export const FOCUS_TARGET: Pick<TextProps, 'accessible'> = { accessible: true };

/** The style of such a text: as any other (the screen reader draws its own frame). */
export const FOCUS_TARGET_STYLE: TextStyle = {};

/** A view's props that take what it holds out of the screen reader's reach while `hidden`. */
export function outOfReach(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}
