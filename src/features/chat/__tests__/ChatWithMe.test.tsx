/*
 * Drives the chat screen through its real input and Send button, with only the portrait picture
 * and the console replaced. Each test renders with `renderChat`, acts with `send`, and compares
 * the whole conversation through `shownMessages`, so an extra, missing or misplaced message fails
 * too. Storage is emptied and the recorded calls are reset before each test, which lets the tests
 * prove that chatting writes nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Message, type IMessage } from 'react-native-gifted-chat';

import { settings } from '../../../settings';
import ChatWithMe from '../ChatWithMe';

// A distinctive asset id, so the test can tell the portrait from any other picture.
jest.mock('../../../images/portrait.webp', () => 4242);

/**
 * The parts of one drawn message that the tests compare, as plain values, so a single `toEqual`
 * covers content, sender, side and picture.
 */
interface Shown {
  text: string;
  senderId: IMessage['user']['_id'];
  position: 'left' | 'right';
  withPortrait: boolean;
}

/** Lets the chat view finish the updates an event started. */
const settle = () => act(async () => {});

/** Renders the chat and gives it the first layout it waits for before it shows anything. */
async function renderChat() {
  const view = render(<ChatWithMe />);
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
  await settle();
  // Handed back for the test that unmounts the screen itself.
  return view;
}

/** The messages on screen, newest first, as the chat view lays them out. */
function shownMessages(): Shown[] {
  // Searches by component type because the side and the picture are not part of a message's text.
  // The portrait counts only when it is drawn exactly once inside that message.
  return screen.UNSAFE_getAllByType(Message).map((message) => ({
    text: message.props.currentMessage.text,
    senderId: message.props.currentMessage.user._id,
    position: message.props.position,
    withPortrait:
      message.findAll((node) => node.type === Image && node.props.source === 4242).length === 1,
  }));
}

async function send(text: string) {
  fireEvent.changeText(screen.getByLabelText('Type a message...'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
}

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after the clearing of storage, so the "not called" checks see only what the test itself
  // caused.
  jest.clearAllMocks();
  // Keeps the sent messages out of the test output and records them for the checks on logging.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

describe('chat with the author', () => {
  it('starts with the author greeting alone, with the display name and the portrait', async () => {
    await renderChat();
    expect(shownMessages()).toEqual([
      { text: 'Hello developer', senderId: 2, position: 'left', withPortrait: true },
    ]);
    expect(screen.getByText(settings.chatDisplayName)).toBeTruthy();
    // Looks through the whole screen, not just the greeting, so a second portrait elsewhere would
    // fail.
    const portraits = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => image.props.source === 4242);
    expect(portraits).toHaveLength(1);
  });

  it('shows each sent message as the learner newest, logs it and stores nothing', async () => {
    await renderChat();
    await send('First question');
    await send('Second question');

    expect(shownMessages()).toEqual([
      { text: 'Second question', senderId: 1, position: 'right', withPortrait: false },
      { text: 'First question', senderId: 1, position: 'right', withPortrait: false },
      { text: 'Hello developer', senderId: 2, position: 'left', withPortrait: true },
    ]);
    // One log for each of the two sends; the greeting is set as initial state and logs nothing.
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenLastCalledWith([
      expect.objectContaining({ text: 'Second question', user: { _id: 1 } }),
    ]);
    // The spoken label names the sender by id: 1 is the learner and reads as "You", while the
    // author reads by display name.
    expect(screen.getByLabelText('You: Second question')).toBeTruthy();
    expect(screen.getByLabelText(`${settings.chatDisplayName}: Hello developer`)).toBeTruthy();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
    expect(AsyncStorage.mergeItem).not.toHaveBeenCalled();
    // Checks the outcome as well as the calls, so a write by some other storage method would show
    // here.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('does not send an empty message', async () => {
    await renderChat();
    // Spaces alone count as empty: only the greeting remains, and `onSend` is not reached.
    await send('   ');
    expect(shownMessages()).toHaveLength(1);
    expect(log).not.toHaveBeenCalled();
  });

  it('starts again from the greeting on a new screen', async () => {
    const first = await renderChat();
    await send('Anyone there?');
    expect(shownMessages()).toHaveLength(2);
    // The messages live in the component's state, so unmounting drops both, and the next mount
    // builds a new greeting.
    first.unmount();

    await renderChat();
    expect(shownMessages()).toEqual([
      { text: 'Hello developer', senderId: 2, position: 'left', withPortrait: true },
    ]);
  });
});
