/*
 * Checks the two ways a text gets its look: from a preset scaled by the theme around it, or from
 * its own style alone. Both tests also check the limit on how far the phone's font setting may
 * enlarge it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  APP_FONT,
  baseTypeScale,
  MAX_TEXT_SCALE,
  TEXT_SCALES,
  ThemeContext,
  themeOf,
  type TextSize,
} from '../../theme';
import { Text } from '../Text';

describe('Text', () => {
  it.each(Object.keys(TEXT_SCALES) as TextSize[])(
    'at the %s size: the preset in the app typeface, scaled, and the phone may enlarge it up to the ceiling',
    (size) => {
      render(
        <ThemeContext.Provider value={themeOf('dark', size)}>
          <Text preset="body" style={{ marginTop: 4 }}>
            abate
          </Text>
        </ThemeContext.Provider>,
      );
      const text = screen.getByText('abate');
      // The comparison is exact, so an extra style key fails as well. `marginTop` shows that the
      // caller's style is merged with the preset's.
      expect(StyleSheet.flatten(text.props.style)).toEqual({
        fontFamily: APP_FONT,
        fontSize: Math.round(baseTypeScale.bodyLarge * TEXT_SCALES[size]),
        color: themeOf('dark', size).colors.text,
        marginTop: 4,
      });
      // The learner's choice and the phone's font scale together stay under the ceiling.
      expect(text.props.maxFontSizeMultiplier * TEXT_SCALES[size]).toBeCloseTo(MAX_TEXT_SCALE);
    },
  );

  it('keeps a text without a preset as its style says, and a ceiling of its own', () => {
    render(
      <Text style={{ color: 'red' }} maxFontSizeMultiplier={1}>
        ring
      </Text>,
    );
    const text = screen.getByText('ring');
    // The style is compared without flattening: with no preset, nothing is added to it.
    expect(text.props.style).toEqual({ color: 'red' });
    expect(text.props.maxFontSizeMultiplier).toBe(1);
  });
});
