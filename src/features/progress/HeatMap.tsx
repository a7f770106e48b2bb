/*
 * Draws a grid with a column for each week and a row for each weekday, every square shaded by its
 * count against the busiest day shown. A day given as undefined leaves its place empty, and the
 * grid can come out narrower than `width`.
 */
import { scaleQuantize } from 'd3-scale';
import Svg, { Rect } from 'react-native-svg';

import type { DayCount } from './figures';
import { useTheme } from '../../theme';

export interface HeatMapProps {
  /** Weeks, Monday to Sunday; a day to come is undefined. */
  weeks: readonly (DayCount | undefined)[][];
  width: number;
}

/** The weeks as columns of days, each coloured by its number of reviews. */
export function HeatMap({ weeks, width }: HeatMapProps) {
  const { chartColors } = useTheme();
  const gap = 3;
  // Gaps lie only between columns: 12 weeks in 300 give (300 - 33) / 12 = 22.25, held to 22.
  const cell = Math.min(22, (width - gap * (weeks.length - 1)) / weeks.length);
  const most = Math.max(1, ...weeks.flat().map((day) => day?.count ?? 0));
  // The first heat colour is left for days without reviews. Ending at `most + 1` keeps the domain
  // from shrinking to a point: a busiest day of 1 gives [1, 2].
  const shade = scaleQuantize<string>()
    .domain([1, most + 1])
    .range(chartColors.heat.slice(1));
  return (
    <Svg width={weeks.length * (cell + gap) - gap} height={7 * (cell + gap) - gap}>
      {weeks.map((week, column) =>
        week.map((day, row) =>
          day === undefined ? null : (
            <Rect
              key={day.day}
              x={column * (cell + gap)}
              y={row * (cell + gap)}
              width={cell}
              height={cell}
              rx={3}
              fill={day.count > 0 ? shade(day.count) : chartColors.heat[0]}
            />
          ),
        ),
      )}
    </Svg>
  );
}
