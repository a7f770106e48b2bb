/*
 * Renders the stepper with both of its buttons and checks which presses reach `onStep`, with which
 * step, and what a screen reader is told. The second test covers the optional value drawn between
 * the buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Stepper, type StepperLook } from '../Stepper';

describe('Stepper', () => {
  it.each<[StepperLook, boolean, boolean]>([
    ['filled', true, true],
    ['filled', false, true],
    ['outlined', true, false],
    ['outlined', false, false],
  ])('%s, "−" enabled %s, "+" enabled %s: steps only where it may', (look, canFewer, canMore) => {
    const onStep = jest.fn();
    render(
      <Stepper
        fewer="Earlier"
        more="Later"
        onStep={onStep}
        canFewer={canFewer}
        canMore={canMore}
        look={look}
      />,
    );
    const fewer = screen.getByRole('button', { name: 'Earlier' });
    const more = screen.getByRole('button', { name: 'Later' });
    fireEvent.press(fewer);
    fireEvent.press(more);
    // The expected calls are built in press order: with both sides enabled they are [[-1], [1]],
    // and with only "+" enabled just [[1]].
    expect(onStep.mock.calls).toEqual([...(canFewer ? [[-1]] : []), ...(canMore ? [[1]] : [])]);
    expect(fewer.props.accessibilityState).toEqual({ disabled: !canFewer });
    expect(more.props.accessibilityState).toEqual({ disabled: !canMore });
  });

  it('shows the value between its buttons, read by its spoken name', () => {
    render(
      <Stepper
        fewer="Fewer"
        more="More"
        onStep={() => {}}
        value={{ shown: '90%', spoken: 'Desired retention 90%' }}
      />,
    );
    // The text is found by what it shows, while its label carries the longer spoken form.
    expect(screen.getByText('90%').props.accessibilityLabel).toBe('Desired retention 90%');
  });
});
