/*
 * Runs the reminder from its setting down to expo-notifications' mocked native modules, with
 * AsyncStorage holding the setting, words and grades. The first tests change the setting and read
 * back what reached the native scheduler; the next checks that the count follows stored grades.
 * The last ones mount the hook in a small copy of the app's navigation and feed it taps. Mock
 * calls and storage are shared by the tests, so both are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStackNavigator } from '@react-navigation/stack';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { NativeModulesProxy } from 'expo-modules-core';
import * as Notifications from 'expo-notifications';
import { DeviceEventEmitter, Text } from 'react-native';

import { useDailyReminder } from '../dailyReminder';
import type { AuthStackParamList } from '../../../navigation/routes';
import { StoreKeys } from '../../../store/localStore';
import { DEFAULT_REMINDER, readReminderSetting, saveReminderSetting } from '../reminderSetting';
import { reviewStore } from '../../review/reviewStore';
import { storeList } from '../../../components/__tests__/drawerHarness';
import { word } from '../../../store/__tests__/wordFixture';
import { changeReminder, rescheduleReminder } from '../upkeep';

// The native modules as jest-expo mocks them: each method a jest.fn resolving to nothing.
const modules = NativeModulesProxy as unknown as Record<string, Record<string, jest.Mock>>;
const permissions = modules.ExpoNotificationPermissionsModule;
const scheduler = modules.ExpoNotificationScheduler;
const emitter = modules.ExpoNotificationsEmitter;

/**
 * Differs from `DEFAULT_REMINDER` only in `on`, so passing the two to `changeReminder` is purely a
 * switch from off to on.
 */
const ON_AT_SEVEN = { on: true, hour: 19, minute: 0 };

/**
 * A permission answer as `mayNotify` reads it: `granted` settles it at once, and otherwise
 * `canAskAgain` decides whether the question is put.
 */
function answer(granted: boolean, canAskAgain = true) {
  return { granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' };
}

/** The scheduled reminders, as handed to the native scheduler. */
function scheduled(): { body: string; date: number }[] {
  // Reads the recorded calls, skipping the identifier in first place. Calls add up until the mocks
  // are cleared, so a test that schedules twice would see both rounds.
  return (scheduler.scheduleNotificationAsync as jest.Mock).mock.calls.map(
    ([, content, trigger]: [string, { body: string }, { timestamp: number }]) => ({
      body: content.body,
      date: trigger.timestamp,
    }),
  );
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the mocks' implementations. The words are stored last,
  // since clearing the storage would remove them.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await storeList([word('abate'), word('banal'), word('cogent')]);
});

describe('turning the reminder on', () => {
  it('asks for permission, stores the setting and schedules a week of reminders', async () => {
    // Not granted, but it may still be asked: this takes `mayNotify` past both early returns to
    // the request, which is then granted.
    (permissions.getPermissionsAsync as jest.Mock).mockResolvedValueOnce(answer(false));
    (permissions.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce(answer(true));
    expect(await changeReminder(ON_AT_SEVEN, DEFAULT_REMINDER)).toBe('done');

    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(await readReminderSetting()).toEqual(ON_AT_SEVEN);
    expect(scheduler.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
    const reminders = scheduled();
    // Seven at whatever hour the test runs: the plan starts from eight days' times, drops today's
    // if it has passed, and keeps the first seven.
    expect(reminders).toHaveLength(7);
    // Three new words, none reviewed: each day's reminder names them all, at 19:00.
    for (const reminder of reminders) {
      expect(reminder.body).toBe('3 words are due for review today');
      expect(new Date(reminder.date).getHours()).toBe(19);
    }
  });

  it.each([
    { name: 'refused at the question', first: answer(false), asked: true },
    { name: 'refused for good before', first: answer(false, false), asked: false },
  ])('leaves it off and schedules nothing when $name', async ({ first, asked }) => {
    // The first case may still ask, so the request goes out and is refused. In the second
    // `canAskAgain` is false, and `mayNotify` returns before requesting.
    (permissions.getPermissionsAsync as jest.Mock).mockResolvedValueOnce(first);
    (permissions.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce(answer(false));
    expect(await changeReminder(ON_AT_SEVEN, DEFAULT_REMINDER)).toBe('refused');
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Looks at the raw key, because `readReminderSetting` would give the default both for nothing
    // stored and for a stored default.
    expect(await AsyncStorage.getItem(StoreKeys.Reminder)).toBeNull();
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('asks nothing when the app may already notify, and turning it off cancels every reminder', async () => {
    (permissions.getPermissionsAsync as jest.Mock).mockResolvedValueOnce(answer(true));
    await changeReminder(ON_AT_SEVEN, DEFAULT_REMINDER);
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
    // Forgets the week just scheduled, so the counts below belong to the turning off alone.
    jest.clearAllMocks();

    // Turning off skips the permission question; the setting is saved, and the reschedule passes
    // an empty list, which cancels and then stops.
    expect(await changeReminder({ ...ON_AT_SEVEN, on: false }, ON_AT_SEVEN)).toBe('done');
    expect(scheduler.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
    // A later reschedule, as at the next start, reads the stored setting and must still schedule
    // nothing.
    await rescheduleReminder();
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('the reminders', () => {
  it('count the review state as stored: a grade stored, and not one that could not be', async () => {
    // Saved directly and not through `changeReminder`, so nothing is scheduled until the
    // reschedule below and `scheduled()[0]` is its first reminder.
    expect(await saveReminderSetting(ON_AT_SEVEN)).toBe(true);
    // Easy sends a new word days ahead; banal's Easy was not stored, so it stays due with cogent.
    expect((await reviewStore.grade('abate', 'Easy')).saved).toBe(true);
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    // Set only after abate's grade is stored, as the rejection is used up by the next write, which
    // has to be banal's.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect((await reviewStore.grade('banal', 'Easy')).saved).toBe(false);
    await rescheduleReminder();
    expect(scheduled()[0].body).toBe('2 words are due for review today');
  });
});

describe('tapping a reminder', () => {
  // Carries only the fields that the library and `opensReview` need, hence the cast. Another
  // `opens` value stands for a notification that is not a reminder.
  function reminderResponse(opens = 'Review'): Notifications.NotificationResponse {
    return {
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      // As Android hands it over: the data as JSON text.
      notification: { request: { content: { dataString: JSON.stringify({ opens }) } } },
    } as unknown as Notifications.NotificationResponse;
  }

  // Shows its route's name, so a test can tell from the text which screen is open.
  function Probe({ route }: { route: { name: string } }) {
    return <Text>{`Probe ${route.name}`}</Text>;
  }

  // Two nested stacks, because the hook navigates to `app` with `Review` as the screen inside it;
  // both names must match those in the hook.
  const Outer = createStackNavigator();
  const Inner = createStackNavigator();
  const AppRoutes = () => (
    <Inner.Navigator screenOptions={{ animation: 'none' }}>
      <Inner.Screen name="Dashboard" component={Probe} />
      <Inner.Screen name="Review" component={Probe} />
    </Inner.Navigator>
  );

  /** The app's outer stack with the drawer's Review inside it, and the reminder's hook. */
  function Shell({
    navigation,
  }: {
    navigation: NavigationContainerRefWithCurrent<AuthStackParamList>;
  }) {
    // The hook runs outside the container it steers, so it works through the ref. A tap that comes
    // too early is kept until `onReady` is called.
    const onReady = useDailyReminder(navigation);
    return (
      <NavigationContainer ref={navigation} onReady={onReady}>
        <Outer.Navigator screenOptions={{ animation: 'none' }}>
          <Outer.Screen name="Login" component={Probe} />
          <Outer.Screen name="app" component={AppRoutes} />
        </Outer.Navigator>
      </NavigationContainer>
    );
  }

  // By default no tap started the app; a test that needs one overrides this for a single read.
  beforeEach(() => emitter.getLastNotificationResponse.mockReturnValue(null));

  it('opens the Review screen as soon as the navigation is ready, for the tap that started the app', async () => {
    emitter.getLastNotificationResponse.mockReturnValueOnce(reminderResponse());
    const screen = render(<Shell navigation={createNavigationContainerRef()} />);
    expect(await screen.findByText('Probe Review')).toBeTruthy();
    // Clearing the response keeps a later mount from reading the same tap and opening Review
    // again.
    expect(emitter.clearLastNotificationResponse).toHaveBeenCalled();
  });

  it("opens the Review screen for a reminder's tap while the app runs, and not for another's", async () => {
    const navigation = createNavigationContainerRef<AuthStackParamList>();
    const screen = render(<Shell navigation={navigation} />);
    // Login showing means the navigation is ready and that starting without a tap opened nothing.
    expect(await screen.findByText('Probe Login')).toBeTruthy();
    // The native side's event for a tap.
    const tap = (response: Notifications.NotificationResponse) =>
      act(async () => {
        DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response);
      });
    // The foreign tap goes first, while Login is still open: after Review has opened, ignoring it
    // would look the same as obeying it.
    await tap(reminderResponse('Elsewhere'));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    await tap(reminderResponse());
    // `getCurrentRoute` gives the innermost focused route, so this reads `Review` and not `app`.
    expect(navigation.getCurrentRoute()?.name).toBe('Review');
  });
});
