import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from '../../components/Text';
import { AnimatedCircularProgress } from 'react-native-circular-progress';
import { Circle } from 'react-native-svg';

import { themed, useTheme } from '../../theme';

/** The ring's fill in percent: the count itself, so 100 or more fills the whole ring. */
export function gaugeFill(count: number): number {
  return Math.min(Math.max(count, 0), 100);
}

const RING_WIDTH = 10;

export interface GaugeProps {
  /** The text above the count, as shown (trailing space included). */
  label: string;
  count: number;
  /** The gauge's width as a share of the screen width. */
  widthShare: number;
  fontSize: number;
  dotRadius: number;
  /** Shows the count's fill at once, without the ring's filling animation. */
  prefilled?: boolean;
  onPress: () => void;
}

/** An animated ring that fills with a count, showing the label and the count in its centre. */
export function Gauge({
  label,
  count,
  widthShare,
  fontSize,
  dotRadius,
  prefilled = false,
  onPress,
}: GaugeProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // The drawing is the ring plus room for the dot; together they take the given share.
  const across = Math.round(width * widthShare);
  const textStyle = [styles.text, { fontSize }];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label.trim()} ${count}`}
      onPress={onPress}
    >
      <AnimatedCircularProgress
        size={across - dotRadius}
        width={RING_WIDTH}
        fill={gaugeFill(count)}
        prefill={prefilled ? gaugeFill(count) : 0}
        rotation={0}
        tintColor={colors.gaugeFill}
        backgroundColor={colors.gaugeTrack}
        padding={dotRadius}
        renderCap={({ center }) => (
          <Circle cx={center.x} cy={center.y} r={dotRadius} fill={colors.gaugeCap} />
        )}
      >
        {() => (
          <>
            {/* The ring is a drawing of a fixed size: the phone's font scale leaves its text as it is. */}
            <Text style={textStyle} numberOfLines={1} maxFontSizeMultiplier={1}>
              {label}
            </Text>
            <Text style={textStyle} maxFontSizeMultiplier={1}>
              {count}
            </Text>
          </>
        )}
      </AnimatedCircularProgress>
    </Pressable>
  );
}

const useStyles = themed(({ textPresets }) =>
  StyleSheet.create({
    text: { ...textPresets.onBar, textAlign: 'center' },
  }),
);
