import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

export const FLIP_DURATION_MS = 500;
export const FLIP_PERSPECTIVE = 1000000;

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  /** Accessibility label of the card while its front shows. */
  label: string;
}

/**
 * A two-sided card that turns over about its horizontal axis when tapped outside its controls. It
 * starts on its front; mount it anew (a new key) to start a card on its front again.
 */
export function FlipCard({ front, back, label }: FlipCardProps) {
  const turn = useRef(new Animated.Value(0)).current;
  const [toBack, setToBack] = useState(false);
  const [showingBack, setShowingBack] = useState(false);
  const [turning, setTurning] = useState(false);
  // Each face turns through its own quarter and rests untransformed, so taps on a face at rest
  // reach what is drawn there.
  const rotateX = useMemo(
    () =>
      turn.interpolate({
        inputRange: [0, 0.5, 0.5, 1],
        outputRange: ['0deg', '90deg', '-90deg', '0deg'],
        extrapolate: 'clamp',
      }),
    [turn],
  );

  useEffect(() => {
    // Each face is drawn only while it faces the viewer, so the card takes the size of that face.
    const id = turn.addListener(({ value }) => setShowingBack(value >= 0.5));
    return () => {
      turn.removeListener(id);
      turn.stopAnimation();
    };
  }, [turn]);

  const flip = () => {
    const next = !toBack;
    setToBack(next);
    setTurning(true);
    // A timing curve ends on its mark; a tap during a turn turns the card back from where it is.
    Animated.timing(turn, {
      toValue: next ? 1 : 0,
      duration: FLIP_DURATION_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setTurning(false);
    });
  };

  // A browser's button may hold no other controls, so there the back is no button, only the
  // place where a tap beside its controls turns the card.
  const asButton = !showingBack || Platform.OS !== 'web';
  // The turning view stays mounted through the face swap: the browser draws the card as a button
  // on its front only, and a view mounted anew would leave the running turn without a view, which
  // ends it where it stands.
  return (
    <Animated.View
      style={[
        styles.card,
        turning && { transform: [{ perspective: FLIP_PERSPECTIVE }, { rotateX }] },
      ]}
      testID="flip-card"
    >
      <Pressable
        accessibilityRole={asButton ? 'button' : undefined}
        accessibilityLabel={asButton ? label : undefined}
        // On the back the card's own controls must stay reachable one by one.
        accessible={!showingBack}
        tabIndex={asButton ? 0 : -1}
        onPress={flip}
      >
        {showingBack ? back : front}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%' },
});
