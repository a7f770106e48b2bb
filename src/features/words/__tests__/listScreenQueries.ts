import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settle } from '../../../components/__tests__/drawerHarness';
import { Icon } from '../../../components/icons/Icon';
import * as learnerData from '../../../store/learnerData';
import { StoreKeys } from '../../../store/localStore';
import { decodeStored } from '../../../store/storedFormats';

const parseWordList = (text: string) => decodeStored(StoreKeys.Data, text);

/** The names of the list rows on screen, top to bottom. */
export function rows(): string[] {
  return screen
    .queryAllByRole('button', { name: /^Speak\b/ })
    .map((element) => (element.props.accessibilityLabel as string).slice('Speak'.length).trim());
}

export const searchBox = () => screen.getByLabelText('Search');

/** Types into the search box and lets the list draw its new rows. */
export async function type(text: string) {
  fireEvent.changeText(searchBox(), text);
  await settle();
}

export const clearIcon = () => screen.queryByRole('button', { name: 'Clear search' });

/** The glyph name the clear control draws. */
export function clearGlyph(): string {
  const glyph = within(screen.getByRole('button', { name: 'Clear search' })).UNSAFE_getByType(Icon);
  return glyph.props.name as string;
}

export async function pressClear() {
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  await settle();
}

const listReads = jest.spyOn(learnerData, 'readStoredList');

/** How many times a screen has read the stored list. */
export const dataReads = () => listReads.mock.calls.length;

/** Holds the next read of the stored list until the returned function answers it with a text. */
export function deferNextRead(): (text: string | null) => void {
  let answer: (text: string | null) => void = () => undefined;
  listReads.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        answer = (text) =>
          resolve(text === null ? { stored: false } : { stored: true, list: parseWordList(text) });
      }),
  );
  return (text) => answer(text);
}

/** The typeface of a row's texts: name, definition and "View". */
export function rowFonts(name: string, subtitle: string): (string | undefined)[] {
  return [name, subtitle, 'View'].map(
    (text) => StyleSheet.flatten(screen.getAllByText(text)[0].props.style).fontFamily,
  );
}

/** The space below the list's last row. */
export function bottomGap(): number | undefined {
  const list = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' });
  return StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom as number | undefined;
}

/** The empty-list message is all there is: no search box, no rows, no clear icon. */
export function showsOnlyEmptyMessage(): boolean {
  return (
    screen.queryByText('No word is available') !== null &&
    screen.queryByLabelText('Search') === null &&
    rows().length === 0 &&
    clearIcon() === null
  );
}

/** The header title the focused screen shows. */
export function headerTitle(navigation: { getCurrentOptions: () => object | undefined }) {
  return (navigation.getCurrentOptions() as { title?: string } | undefined)?.title;
}
