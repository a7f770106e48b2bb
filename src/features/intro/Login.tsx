import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';

import { Button } from '../../components/Button';
import { preloadAppStack } from '../../navigation/appStackScreen';
import {
  earlyStartPending,
  handOver,
  takeEarlyStart,
  whenHandedOver,
} from '../../platform/earlyStart';
import type { AuthStackParamList } from '../../navigation/routes';
import { radii, spacing, themed, useTheme } from '../../theme';

const APP_NAME = "Tellaro's 333";

const INTRO =
  "Tellaro's - 333 High frequency word list, is a collection of selective words and their synonyms which helps a GRE aspirant ease the esoteric nature of GRE Verbal. So you can practice word from here...";

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 1000 });
  else setTimeout(callback, 0);
}

/** The intro screen: logo, a word about the list, and "Start", which opens the drawer. */
export default function Login({ navigation }: StackScreenProps<AuthStackParamList, 'Login'>) {
  const styles = useStyles();
  const { scheme } = useTheme();
  // Once "Start" was pressed on the drawn page, the Dashboard ends the drawn page, not this screen.
  const startedEarly = useRef(false);
  // Left at once after that press, this screen is drawn only once the app has taken over and the
  // page is idle (or when the learner comes back first), never on the way to the Dashboard.
  const [drawn, setDrawn] = useState(() => !earlyStartPending());
  useEffect(() => {
    if (drawn) return;
    let left = false;
    const stopBlur = navigation.addListener('blur', () => (left = true));
    const stopFocus = navigation.addListener('focus', () => left && setDrawn(true));
    whenHandedOver(() => whenIdle(() => setDrawn(true)));
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [drawn, navigation]);
  const start = () => navigation.navigate('app', { resetState: false });
  const startEarly = () => {
    startedEarly.current = true;
    start();
  };
  useEffect(() => {
    // A press on the "Start" drawn into the page before the app took over counts as this one's:
    // the drawn page then stays until the Dashboard holds its counts.
    if (takeEarlyStart()) startEarly();
    // The rest of the app loads while the learner reads this screen.
    else preloadAppStack();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The drawn intro gives way once this one shows its logo, unless "Start" was pressed meanwhile.
  const logoShown = () => {
    if (startedEarly.current) return;
    // A press on the drawn "Start" may still come in the frame before the hand-over.
    requestAnimationFrame(() => (takeEarlyStart() ? startEarly() : handOver()));
  };
  if (!drawn) return <View style={styles.page} />;
  return (
    <ScrollView role="main" contentContainerStyle={styles.page}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <View style={styles.card}>
        {/* The logo is the screen's one level-1 heading, named as the app. */}
        <View accessible accessibilityRole="header" aria-level={1} accessibilityLabel={APP_NAME}>
          <Image
            source={require('../../images/logo.webp')}
            style={styles.logo}
            resizeMode="contain"
            onLoad={logoShown}
            onError={logoShown}
            accessibilityIgnoresInvertColors
          />
        </View>
        <Text style={styles.text}>{INTRO}</Text>
        <Button label="Start" size="small" style={styles.button} onPress={start} />
      </View>
    </ScrollView>
  );
}

const useStyles = themed(({ colors, textPresets }) =>
  StyleSheet.create({
    page: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.xxl,
      backgroundColor: colors.background,
    },
    card: {
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.borderInput,
      borderRadius: radii.lg,
      padding: spacing.xxl,
      maxWidth: 420,
    },
    logo: { width: 300, height: 300 },
    text: {
      ...textPresets.hint,
      color: colors.textStrong,
      textAlign: 'center',
      marginVertical: spacing.xxl,
    },
    button: { width: 100 },
  }),
);
