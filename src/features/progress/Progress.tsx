/*
 * Lays out the learner's figures as a scroll of titled sections, ending with the reminder. Figures
 * and their summaries arrive together from `useProgress`, and a loading view takes the screen
 * until they do. Each summary goes to `Chart` next to its drawing, and all drawings share one
 * width worked out from the window.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { LoadingView } from '../../components/LoadingView';
import { BarChart } from './BarChart';
import { Chart, Section } from './ChartSection';
import { HeatMap } from './HeatMap';
import { ReminderSection } from '../reminder/ReminderSection';
import { ShareBar } from './ShareBar';
import { StageBar } from './StageBar';
import { RETENTION_MIN_REVIEWS } from './figures';
import { shortDay } from './screenData';
import { useProgress } from './useProgress';
import { REMINDER_STEP_MINUTES, useReminderSetting } from '../reminder/useReminderSetting';
import { spacing, themed } from '../../theme';

/** Widest the sections are drawn, and the room a section takes around its chart. */
const MAX_WIDTH = 640;
/**
 * Both sides together: 2 * 23 = 46, taken off the section's width to get the chart's.
 */
const SECTION_ROOM = 2 * (10 + 12 + 1);

/**
 * The learner's progress: reviews, what falls due, retention, stages, calendar and quiz scores, and
 * the daily reminder.
 */
export default function ProgressScreen() {
  // The hooks all stand before the early return below, because React needs the same hooks in the
  // same order on each render.
  const styles = useStyles();
  const data = useProgress();
  const reminder = useReminderSetting();
  const { width: screenWidth } = useWindowDimensions();
  if (!data) return <LoadingView />;
  // A window of 390 gives 390 - 46 = 344, and one of 1000 gives 640 - 46 = 594. Under 166 the
  // charts stay at 120 instead of shrinking further.
  const width = Math.max(120, Math.min(MAX_WIDTH, screenWidth) - SECTION_ROOM);
  const { figures, summaries } = data;
  // `perDay` ends with today and `dueAhead` begins with it, hence the different `highlight` below.
  // Both are read at an end without a check, so neither may be empty.
  const { perDay, dueAhead, retention } = figures;

  // `Chart` drops its drawing only when the children are `undefined`. The conditions below must
  // therefore give `undefined`, not `null`, which would leave an empty box announced as an image.
  return (
    // Focusable, so that a keyboard can scroll it in a browser, where the screen has no control.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} focusable>
      <Section title="Reviews per day">
        <Chart summary={summaries.reviews}>
          <BarChart
            values={perDay.map((day) => day.count)}
            width={width}
            highlight={perDay.length - 1}
            firstLabel={shortDay(perDay[0].day)}
            lastLabel="Today"
          />
        </Chart>
      </Section>
      <Section title="Due in the next 30 days">
        <Chart summary={summaries.due}>
          <BarChart
            values={dueAhead.map((day) => day.count)}
            width={width}
            highlight={0}
            firstLabel="Today"
            lastLabel={shortDay(dueAhead[dueAhead.length - 1].day)}
          />
        </Chart>
      </Section>
      <Section title="Retention">
        <Chart summary={summaries.retention}>
          {retention.reviews < RETENTION_MIN_REVIEWS ? undefined : (
            <ShareBar part={retention.recalled} whole={retention.reviews} width={width} />
          )}
        </Chart>
      </Section>
      <Section title="Words by stage">
        <Chart summary={summaries.stages}>
          <StageBar stages={figures.stages} width={width} />
        </Chart>
      </Section>
      <Section title="Calendar">
        <Chart summary={summaries.calendar}>
          <HeatMap weeks={figures.calendar} width={width} />
        </Chart>
      </Section>
      <Section title="Quiz scores">
        {data.quiz.map((chart) => (
          <Chart key={chart.kind} summary={chart.summary}>
            {chart.percents.length === 0 ? undefined : (
              <BarChart
                values={chart.percents}
                width={width}
                max={100}
                firstLabel="Earlier rounds"
                lastLabel="Last round"
              />
            )}
          </Chart>
        ))}
      </Section>
      <ReminderSection reminder={reminder} step={REMINDER_STEP_MINUTES} />
    </ScrollView>
  );
}

/**
 * The content is capped at the same `MAX_WIDTH` the chart width is worked out from, so the charts
 * keep fitting when it changes.
 */
const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.backgroundTinted },
    content: {
      width: '100%',
      maxWidth: MAX_WIDTH,
      alignSelf: 'center',
      paddingBottom: spacing.xxl,
    },
  }),
);
