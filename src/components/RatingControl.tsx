import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { Icon } from './icons/Icon';
import { RATING_LABELS, RATING_STEPS, type RatingStep } from '../store/wordRecord';
import { touchArea } from './touchTarget';
import { spacing, themed, useTheme } from '../theme';

export interface RatingControlProps {
  /** The present rating; 0 (or anything off the scale) shows no star chosen and no label. */
  rating: number | undefined;
  onFinishRating: (step: RatingStep) => void;
  starSize: number;
  labelSize: number;
  labelFont?: string;
}

/** Three stars for Beginner, Medium and Expert, with the label of the chosen step above them. */
export function RatingControl({
  rating,
  onFinishRating,
  starSize,
  labelSize,
  labelFont,
}: RatingControlProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const chosen = RATING_STEPS.find((step) => step === rating);
  return (
    <View style={styles.container}>
      <Text style={[styles.label, { fontSize: labelSize, fontFamily: labelFont }]}>
        {chosen ? RATING_LABELS[chosen] : ''}
      </Text>
      <View style={styles.stars}>
        {RATING_STEPS.map((step) => (
          <Pressable
            key={step}
            accessibilityRole="button"
            accessibilityLabel={RATING_LABELS[step]}
            accessibilityState={{ selected: step === chosen }}
            // The web build reads the state from an aria prop only, and a button takes
            // aria-pressed there (React Native has no type for it and leaves it alone).
            {...({ 'aria-pressed': step === chosen } as object)}
            onPress={() => onFinishRating(step)}
            style={[styles.star, touchArea(starSize * 0.93 + 12, starSize)]}
          >
            <Icon
              family="FontAwesome"
              name="star"
              size={starSize}
              color={chosen !== undefined && step <= chosen ? colors.star : colors.starOpen}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    container: { alignItems: 'center', paddingVertical: spacing.md },
    label: { color: colors.starLabel, fontWeight: 'bold', minHeight: 24, marginBottom: spacing.xs },
    stars: { flexDirection: 'row', justifyContent: 'center' },
    star: { paddingHorizontal: spacing.sm },
  }),
);
