import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import type { AppStackParamList } from '../../../navigation/routes';
import { deviceStore, StoreKeys } from '../../../store/localStore';
import type { WordRecord } from '../../../store/wordRecord';
import { emptyStoreBeforeEach } from '../../../store/__tests__/emptyStore';
import Details from '../Details';
import FlashCard from '../../flashCard/FlashCard';

export { settle } from '../../../components/__tests__/settle';

/** A list screen stand-in that shows the parameters it was opened with. */
function Shows({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Drawer = createDrawerNavigator<AppStackParamList>();
export const nav = createNavigationContainerRef<AppStackParamList>();

export function renderDrawer() {
  return render(
    <NavigationContainer ref={nav}>
      <Drawer.Navigator initialRouteName="Dashboard" backBehavior="firstRoute">
        <Drawer.Screen name="Dashboard" component={Shows} />
        <Drawer.Screen name="Wordlist" component={Shows} />
        <Drawer.Screen name="Details" component={Details} />
        <Drawer.Screen name="WordStatus" component={Shows} />
        <Drawer.Screen name="Favourite" component={Shows} />
        <Drawer.Screen name="FlashCardWord" component={Shows} />
        <Drawer.Screen name="NoteList" component={Shows} />
        <Drawer.Screen name="FlashCard" component={FlashCard} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

/** Navigates as a list row or a grid tile does: with a new params object each time. */
export function open<R extends 'Details' | 'FlashCard'>(name: R, params: AppStackParamList[R]) {
  act(() => {
    // The cast only spares the overloads of the typed navigate.
    (nav.navigate as (route: string, params: object) => void)(name, { ...params });
  });
}

export function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** Stores `list` as a download does; an open page takes it at once. */
export async function store(list: unknown) {
  await act(() => deviceStore.setItem(StoreKeys.Data, JSON.stringify(list)));
}

/** Each test starts from an empty store holding `list` alone, with its mocks' calls forgotten. */
export function storeBeforeEach(list: unknown) {
  emptyStoreBeforeEach();
  beforeEach(() => store(list));
}

export function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

export async function stored(): Promise<WordRecord[]> {
  return JSON.parse((await AsyncStorage.getItem('@Data')) ?? 'null') as WordRecord[];
}

export async function storedWord(name: string): Promise<WordRecord | undefined> {
  return (await stored()).find((record) => record.name === name);
}

/** The word shown: the page's speaker button names it. */
export async function findShown(name: string) {
  return screen.findByRole('button', { name: `Speak ${name}` });
}

/**
 * Waits until the note dialog's field has left the screen (react-native-modal removes it after its
 * closing slide). The check must not print the field while it is still there, as `toBeNull` would:
 * that prints the field's fiber graph, over a second of work once a component stands between the
 * screen and the dialog, and the React scheduler that runs the modal's closing waits behind it
 * until the wait gives up.
 */
export function noteDialogGone() {
  return waitFor(() => expect(screen.queryByPlaceholderText('Enter note')).not.toBeOnTheScreen());
}
