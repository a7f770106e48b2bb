import type { TextInputProps } from 'react-native';

/** On the web a plain text field, with the browser's corrections and completions off. */
export const TYPING_PROPS: TextInputProps = {
  autoCapitalize: 'none',
  autoComplete: 'off',
  autoCorrect: false,
  spellCheck: false,
};
