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
});
