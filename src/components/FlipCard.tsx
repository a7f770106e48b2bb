import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

export const FLIP_FRICTION = 10;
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
    Animated.spring(turn, {
      toValue: next ? 1 : 0,
      friction: FLIP_FRICTION,
      useNativeDriver: false,
    }).start();
  };

  // A browser's button may hold no other controls, so there the back is no button, only the
  // place where a tap beside its controls turns the card.
  const asButton = !showingBack || Platform.OS !== 'web';
  // Each face turns through its own quarter and rests untransformed, so taps on a face at rest
  // reach what is drawn there.
  const rotateX = turn.interpolate({
    inputRange: [0, 0.5, 0.5, 1],
    outputRange: ['0deg', '90deg', '-90deg', '0deg'],
  });
  return (
    <Pressable
      accessibilityRole={asButton ? 'button' : undefined}
      accessibilityLabel={asButton ? label : undefined}
      // On the back the card's own controls must stay reachable one by one.
      accessible={!showingBack}
      focusable={asButton}
      onPress={flip}
      style={styles.card}
    >
      <Animated.View style={{ transform: [{ perspective: FLIP_PERSPECTIVE }, { rotateX }] }}>
        {showingBack ? back : front}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%' },
});
