import type { TextInputProps } from 'react-native';

/**
 * A field for typing a word from memory: the keyboard neither corrects nor suggests (a password
 * keyboard that shows what is typed is the one Android keyboards offer no suggestions on).
 */
export const TYPING_PROPS: TextInputProps = {
  autoCapitalize: 'none',
  autoComplete: 'off',
  autoCorrect: false,
  spellCheck: false,
  importantForAutofill: 'no',
  keyboardType: 'visible-password',
};
