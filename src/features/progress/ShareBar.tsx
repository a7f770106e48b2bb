/*
 * Lays a filled bar over a full-width one: 3 of 4 in a width of 200 fills 150.
 */
import { scaleLinear } from 'd3-scale';
import Svg, { Rect } from 'react-native-svg';

import { useTheme } from '../../theme';

/** One bar, `part` of `whole` filled. */
export function ShareBar({ part, whole, width }: { part: number; whole: number; width: number }) {
  const { chartColors } = useTheme();
  // A whole of 0 still gets the domain [0, 1]; d3 would map an empty domain to the middle.
  const x = scaleLinear()
    .domain([0, Math.max(1, whole)])
    .range([0, width]);
  return (
    <Svg width={width} height={22}>
      <Rect x={0} y={0} width={width} height={22} fill={chartColors.heat[0]} />
      <Rect x={0} y={0} width={x(part)} height={22} fill={chartColors.bar} />
    </Svg>
  );
}
