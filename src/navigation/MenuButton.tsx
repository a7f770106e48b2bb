import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../components/icons/Icon';
import { touchArea } from '../components/touchTarget';
import { spacing, useTheme } from '../theme';

/** The header's left button, which opens the side menu. */
export function MenuButton() {
  const { colors } = useTheme();
  const navigation = useNavigation();
  return (
    <Pressable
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
