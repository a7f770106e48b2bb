import { useCallback, useState } from 'react';
import { Image, Platform, type ImageStyle, type StyleProp } from 'react-native';
import {
  Bubble,
  GiftedChat,
  Send,
  type BubbleProps,
  type IMessage,
  type SendProps,
  type User,
} from 'react-native-gifted-chat';

import { settings } from '../../settings';

export const LEARNER: User = { _id: 1 };

const PORTRAIT = require('../../images/portrait.webp');

// The chat view draws a bundled picture itself only when it is a plain asset number, which a web
// build does not give; drawing it here shows the portrait on every platform.
const AUTHOR: User = {
  _id: 2,
  name: settings.chatDisplayName,
  avatar: (style: unknown) => (
    <Image
      source={PORTRAIT}
      style={style as StyleProp<ImageStyle>}
      accessibilityLabel={settings.chatDisplayName}
      accessibilityIgnoresInvertColors
    />
  ),
};

/** The author's greeting that every new conversation starts with. */
export function seedMessage(createdAt: Date): IMessage {
  return { _id: 1, text: 'Hello developer', createdAt, user: AUTHOR };
}

// On a phone the input must clear the header bar when the keyboard opens; the chat view finds its
// own place on screen there. A browser has no soft keyboard to avoid.
const KEYBOARD_AVOIDING =
  Platform.OS === 'web' ? undefined : { automaticOffset: true, keyboardVerticalOffset: 0 };

function renderSend(props: SendProps<IMessage>) {
  return <Send {...props} sendButtonProps={{ accessibilityLabel: 'Send' }} />;
}

// A screen reader reads each bubble as its sender and text.
function renderBubble(props: BubbleProps<IMessage>) {
  const message = props.currentMessage;
  const sender = message.user._id === LEARNER._id ? 'You' : (message.user.name ?? 'Author');
  return (
    <Bubble
      {...props}
      touchableProps={{
        accessibilityRole: 'text',
        accessibilityLabel: `${sender}: ${message.text}`,
      }}
    />
  );
}

/** A conversation with the author that lives only as long as this screen; nothing is kept or sent. */
export default function ChatWithMe() {
  const [messages, setMessages] = useState<IMessage[]>(() => [seedMessage(new Date())]);

  const onSend = useCallback((sent: IMessage[]) => {
    setMessages((current) => GiftedChat.append(current, sent));
    console.log(sent);
  }, []);

  return (
    <GiftedChat
      messages={messages}
      onSend={onSend}
      user={LEARNER}
      isUsernameVisible
      renderSend={renderSend}
      renderBubble={renderBubble}
      keyboardAvoidingViewProps={KEYBOARD_AVOIDING}
    />
  );
}
