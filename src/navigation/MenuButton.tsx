import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, type View } from 'react-native';

import { Icon } from '../components/icons/Icon';
import { touchArea } from '../components/touchTarget';
import { spacing, useTheme } from '../theme';
import { useScreenFocusPlace } from './screenFocus';

/** The header's left button, which opens the side menu; the focus comes back to it when the menu closes. */
export function MenuButton() {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const ref = useScreenFocusPlace<View>('menuButton');
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel="Open the menu"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={[styles.button, touchArea(52, 23)]}
    >
      <Icon family="FontAwesome5Solid" name="bars" size={20} color={colors.onBar} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: spacing.xxl } });
