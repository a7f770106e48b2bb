import { scaleBand, scaleLinear } from 'd3-scale';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import Svg, { Line, Rect } from 'react-native-svg';

import { spacing, themed, useTheme } from '../../theme';

export interface BarChartProps {
  values: readonly number[];
  width: number;
  height?: number;
  /** The bar drawn in the highlight colour (today), if any. */
  highlight?: number;
  /** The value of a full bar; the largest value when not given. */
  max?: number;
  /** The words under the first and the last bar. */
  firstLabel: string;
  lastLabel: string;
}

/** Bars side by side over a base line, with the top of the scale named at the left. */
export function BarChart({
  values,
  width,
  height = 90,
  highlight,
  max,
  firstLabel,
  lastLabel,
}: BarChartProps) {
  const { chartColors } = useTheme();
  const styles = useStyles();
  const top = max ?? Math.max(1, ...values);
  const x = scaleBand<number>()
    .domain(values.map((_, i) => i))
    .range([0, width])
    .paddingInner(0.25);
  const y = scaleLinear().domain([0, top]).range([height, 0]);
  return (
    <View>
      <Text style={styles.label}>{max === undefined ? top : `${top}%`}</Text>
      <Svg width={width} height={height + 1}>
        {values.map((value, i) =>
          value > 0 ? (
            <Rect
              key={i}
              x={x(i)}
              y={y(value)}
              width={x.bandwidth()}
              height={height - y(value)}
              fill={i === highlight ? chartColors.today : chartColors.bar}
            />
          ) : null,
        )}
        <Line x1={0} x2={width} y1={height + 0.5} y2={height + 0.5} stroke={chartColors.axis} />
      </Svg>
      <View style={styles.axis}>
        <Text style={styles.label}>{firstLabel}</Text>
        <Text style={styles.label}>{lastLabel}</Text>
      </View>
    </View>
  );
}

const useStyles = themed(({ textPresets, chartColors }) =>
  StyleSheet.create({
    axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xxs },
    label: { ...textPresets.caption, color: chartColors.label },
  }),
);
