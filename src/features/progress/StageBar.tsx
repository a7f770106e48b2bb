/*
 * Draws the count of each stage as its share of one bar, with lines over the joins and a key
 * below. Positions are running sums in the order of `STAGES`, and the joins are then found from
 * the parts that have a width. A stage without words gets no part but keeps its entry in the key.
 */
import { scaleLinear } from 'd3-scale';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import Svg, { Line, Rect } from 'react-native-svg';

import type { WordStages } from './figures';
import { spacing, themed, useTheme } from '../../theme';

/**
 * This order sets both the parts from left to right and the key. The total is summed over this
 * list too, so a stage missing here would not count at all.
 */
const STAGES: { stage: keyof WordStages; label: string }[] = [
  { stage: 'new', label: 'New' },
  { stage: 'learning', label: 'Learning' },
  { stage: 'young', label: 'Young' },
  { stage: 'mature', label: 'Mature' },
];

/** A gap in the page's colour between two parts, so that each part stands out against the page. */
const GAP = 2;

/** The words of each stage as one bar split in parts, with a key of counts. */
export function StageBar({ stages, width }: { stages: WordStages; width: number }) {
  const { chartColors, colors } = useTheme();
  const styles = useStyles();
  const total = STAGES.reduce((sum, { stage }) => sum + stages[stage], 0);
  // Without words the domain is [0, 1] and each part gets a width of 0, so only the key shows.
  const x = scaleLinear()
    .domain([0, Math.max(1, total)])
    .range([0, width]);
  const parts = STAGES.map(({ stage }, i) => {
    // Counts of 2, 1, 1 and 0 in a width of 200 start at 0, 100, 150 and 200.
    const before = STAGES.slice(0, i).reduce((sum, entry) => sum + stages[entry.stage], 0);
    return { stage, x: x(before), width: x(before + stages[stage]) - x(before) };
  });
  // A cut needs a drawn part on its left, so none falls on the bar's left end: counts of 0, 3, 0
  // and 2 give one cut, before the last part.
  const cuts = parts.filter(
    (part, i) => part.width > 0 && parts.slice(0, i).some((earlier) => earlier.width > 0),
  );
  return (
    <View>
      <Svg width={width} height={22}>
        {parts.map((part) =>
          part.width > 0 ? (
            <Rect
              key={part.stage}
              x={part.x}
              y={0}
              width={part.width}
              height={22}
              fill={chartColors.stages[part.stage]}
            />
          ) : null,
        )}
        {cuts.map((part) => (
          <Line
            key={part.stage}
            x1={part.x}
            x2={part.x}
            y1={0}
            y2={22}
            stroke={colors.background}
            strokeWidth={GAP}
          />
        ))}
      </Svg>
      <View style={styles.key}>
        {STAGES.map(({ stage, label }) => (
          <View key={stage} style={styles.keyEntry}>
            <View style={[styles.swatch, { backgroundColor: chartColors.stages[stage] }]} />
            <Text preset="hint">{`${label} ${stages[stage]}`}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const useStyles = themed(() =>
  StyleSheet.create({
    key: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.sm },
    keyEntry: {
      flexDirection: 'row',
      alignItems: 'center',
      marginRight: spacing.xlPlus,
      marginTop: spacing.xxs,
    },
    swatch: { width: 12, height: 12, borderRadius: 2, marginRight: spacing.xsPlus },
  }),
);
