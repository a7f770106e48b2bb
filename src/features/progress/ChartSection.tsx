import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';

import { spacing, themed } from '../../theme';
import { SECTION_HEADING } from '../../components/sectionHeading';

/** A section of the Progress screen under its heading. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text {...SECTION_HEADING} style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export interface ChartProps {
  /** One line in words; also the chart's name for a screen reader. */
  summary: string;
  /** The chart, drawn for the eye only: the summary speaks for it. None when there is nothing to draw. */
  children?: ReactNode;
}

/** A chart with its line in words above it. */
export function Chart({ summary, children }: ChartProps) {
  const styles = useStyles();
  return (
    <View style={styles.chart}>
      <Text style={styles.summary}>{summary}</Text>
      {children === undefined ? null : (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={summary}
          style={styles.drawing}
        >
          {children}
        </View>
      )}
    </View>
  );
}

const useStyles = themed(({ surfaces, textPresets }) =>
  StyleSheet.create({
    section: surfaces.card,
    title: textPresets.subheading,
    chart: { marginTop: spacing.xxs },
    summary: textPresets.text,
    drawing: { marginTop: spacing.md, marginBottom: spacing.xs },
  }),
);
