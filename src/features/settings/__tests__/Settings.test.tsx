/*
 * Renders the settings screen inside the real theme root and follows one learner through several
 * choices, checking the marked option, the heading's look and the stored text. The steps build on
 * each other, so their order matters: the stored pair holds the light theme because it was chosen
 * before the text size.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeRoot } from '../../../components/ThemeRoot';
import { StoreKeys } from '../../../store/localStore';
import { darkColors, lightColors, TEXT_SCALES, baseTypeScale } from '../../../theme';
import Settings from '../Settings';
import { SETTINGS_NOT_SAVED } from '../useSettings';

// The phone is in dark mode.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // With the phone reported as dark, "System" must give the dark colours, which tells it apart
  // from the later "Light" choice.
  default: () => 'dark',
}));

const setItem = jest.mocked(AsyncStorage.setItem);

function renderSettings() {
  render(
    <ThemeRoot>
      <Settings />
    </ThemeRoot>,
  );
}

const option = (name: string) => screen.getByRole('radio', { name });
const headingStyle = () => StyleSheet.flatten(screen.getByText('Theme').props.style);

/**
 * The async `act` lets the store's promises and the redraw they cause finish before the next
 * expectation runs.
 */
async function choose(name: string) {
  await act(async () => {
    fireEvent.press(option(name));
  });
}

it('shows the stored look, stores each choice, and the theme and text size follow it', async () => {
  renderSettings();
  // Lets the read started by the screen's effect settle before anything is checked.
  await act(async () => {});
  // Nothing stored: "System" (here dark) and the default size.
  expect(option('System')).toBeChecked();
  expect(option('Default')).toBeChecked();
  expect(headingStyle()).toMatchObject({
    color: darkColors.theme,
    fontSize: baseTypeScale.heading,
  });

  await choose('Light');
  expect(option('Light')).toBeChecked();
  expect(headingStyle().color).toBe(lightColors.theme);

  await choose('Largest');
  expect(option('Largest')).toBeChecked();
  expect(headingStyle().fontSize).toBe(Math.round(baseTypeScale.heading * TEXT_SCALES.largest));
  expect(JSON.parse((await AsyncStorage.getItem(StoreKeys.Settings)) ?? '')).toEqual({
    theme: 'light',
    textSize: 'largest',
  });

  // A change that cannot be stored changes nothing, and says so.
  setItem.mockRejectedValueOnce(new Error('database or disk is full'));
  // The rejection is queued for one `setItem` call only, so it has to be set up just before this
  // press. Memory follows successful writes, which is why "Light" stays checked.
  await choose('Dark');
  expect(option('Light')).toBeChecked();
  expect(screen.getByRole('alert')).toHaveTextContent(SETTINGS_NOT_SAVED);
});
