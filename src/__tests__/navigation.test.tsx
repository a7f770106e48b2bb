import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import Setup from '../Setup';

jest.mock('../cloud/firebase', () => ({ database: jest.fn() }));

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('navigation', () => {
  it('shows the intro, opens the Dashboard and comes back', async () => {
    render(<Setup />);
    expect(await screen.findByRole('button', { name: 'Start' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    pressBack();
    expect(await screen.findByRole('button', { name: 'Start' })).toBeTruthy();
  });
});
