import type { HostInstance, TextProps, TextStyle, ViewProps } from 'react-native';

export type FocusTarget = HostInstance;

/** Moves the keyboard's focus (and so the screen reader's) to `target`, without scrolling to it. */
export function moveFocus(target: FocusTarget | null | undefined): void {
  (target as unknown as HTMLElement | null | undefined)?.focus({ preventScroll: true });
}

/** The props of a text the focus is moved to (a title, a score): focusable, but no Tab stop. */
export const FOCUS_TARGET = { tabIndex: -1 } as Pick<TextProps, 'accessible'>;

/** The style of such a text: no focus ring, as it is no control (the phone's types lack `none`). */
export const FOCUS_TARGET_STYLE = { outlineStyle: 'none' } as unknown as TextStyle;

/** A view's props that make what it holds inert while `hidden`: no focus, no press, not read. */
export function outOfReach(hidden: boolean): ViewProps {
  return { inert: hidden } as ViewProps;
}
