/*
 * Renders one button per case and checks it as a user meets it: found by role and spoken name,
 * pressed, then compared for calls, disabled state and colours. The expected colours come from the
 * light palette, so the cases rest on a button with no theme provider around it using that
 * palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lightColors as colors } from '../../theme';
import { Button, type ButtonVariant } from '../Button';

describe('Button', () => {
  it.each<[ButtonVariant, boolean, string]>([
    ['main', false, colors.onTheme],
    ['main', true, colors.onTheme],
    ['plain', false, colors.theme],
    ['plain', true, colors.theme],
  ])(
    '%s, disabled %s: presses only when enabled, says so, label in %s',
    (variant, disabled, ink) => {
      const onPress = jest.fn();
      render(<Button label="Save" onPress={onPress} variant={variant} disabled={disabled} />);
      const button = screen.getByRole('button', { name: 'Save' });
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
      // An enabled button must say `disabled: false` outright: leaving the state out would fail
      // here too.
      expect(button.props.accessibilityState).toEqual({ disabled });
      expect(screen.getByText('Save')).toHaveStyle({ color: ink });
    },
  );

  it.each([
    ['grey', { backgroundColor: colors.disabled }],
    ['faded', { opacity: 0.5 }],
  ] as const)('a disabled button looks %s', (disabledLook, look) => {
    render(<Button label="Export" onPress={() => {}} disabled disabledLook={disabledLook} />);
    expect(screen.getByRole('button', { name: 'Export' })).toHaveStyle(look);
  });

  it('a grade: its face in its tint, the wait under the label, named by both', () => {
    const onPress = jest.fn();
    render(<Button label="Hard" detail="6m" variant="grade" tint="warning" onPress={onPress} />);
    // The spoken name joins label and detail with a space, "Hard" and "6m" giving "Hard 6m".
    const button = screen.getByRole('button', { name: 'Hard 6m' });
    expect(button).toHaveStyle({ backgroundColor: colors.warning });
    expect(screen.getByText('6m')).toHaveStyle({ color: colors.onTheme });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
