/*
 * Draws the title in a real stack header for each text size of the theme and checks how far the
 * phone's font scale may enlarge it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MAX_TEXT_SCALE, TEXT_SCALES, ThemeContext, themeOf, type TextSize } from '../../theme';
import { ScreenTitle } from '../ScreenTitle';

const Stack = createStackNavigator();
const Empty = () => <View />;

describe('the header title', () => {
  it.each(Object.keys(TEXT_SCALES) as TextSize[])(
    'at the %s size: the phone may enlarge it only up to the ceiling, as every other text',
    async (size) => {
      render(
        <ThemeContext.Provider value={themeOf('light', size)}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerTitle: (props) => <ScreenTitle {...props} /> }}>
              <Stack.Screen name="Quiz" component={Empty} />
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeContext.Provider>,
      );
      const title = await screen.findByText('Quiz');
      // The phone's scale multiplies text the theme has already scaled, so the product is what
      // must meet the ceiling: under a ceiling of 2, a size scaled by 1.25 would need 1.6.
      expect(title.props.maxFontSizeMultiplier * TEXT_SCALES[size]).toBeCloseTo(MAX_TEXT_SCALE);
    },
  );
});
