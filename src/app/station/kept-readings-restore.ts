import { formatDate } from '../air/dates';
import { READING_DRAW_DELAY } from '../platform/delays';
import { showDayRecord } from './day-view';
import { showHourRecord, showHourTime } from './hour-view';
import { showMinuteReadings, showMinuteTime } from './minute-view';
import { OFFLINE, present, type ReadingScreen, type ShownReadings } from './reading-state';
import type { ReadingView } from './reading-view';

/**
 * Shows readings kept from an earlier start, at once and without a request, marked as not current. A view
 * the kept readings do not cover shows nothing and keeps the spinner. Loads that follow replace them.
 */
export function showKeptReadings(screen: ReadingScreen, kept: ShownReadings): void {
  const { state, variant } = screen;
  const view = state.segment();
  state.station.set(
    view === 'pm2_5' ? (kept.hour ?? kept.station) : view === 'aqhi' ? (kept.day ?? kept.station) : kept.station,
  );
  if (view === 'pm2_5min' && kept.minute) {
    const minute = kept.minute;
    state.shownView.set(view);
    showMinuteTime(state, minute);
    if (present(minute.sql_pm2_5) && minute.online) {
      state.setCircle(minute.sql_pm2_5, 'PM2_5', minute.pm2_5_Msg);
      state.hourPm2_5.set(minute.sql_pm2_5);
    } else state.showNoReading(OFFLINE);
    showMinuteReadings(state, minute);
  } else if (view === 'pm2_5' && kept.hour) {
    state.shownView.set(view);
    showHourTime(state, kept.hour);
    showHourRecord(state, kept.hour);
  } else if (view === 'aqhi' && kept.day) {
    state.shownView.set(view);
    showDayRecord(state, variant, kept.day);
    state.timeText.set(formatDate(kept.dayTime ?? kept.day.ts, 'LLLL'));
    state.readingTime.set(kept.dayTime ?? kept.day.ts);
  } else return;
  state.kept.set(true);
  state.showContent();
  drawKeptGauge(screen, view, kept);
}

/** The gauge of kept readings, as their load would have drawn it. */
function drawKeptGauge(screen: ReadingScreen, view: ReadingView, kept: ShownReadings): void {
  const { state, variant, timer } = screen;
  if (view === 'pm2_5min' && present(kept.minute?.sql_pm2_5)) {
    const value = kept.minute.sql_pm2_5;
    timer.schedule(variant.minuteGaugeDelay, () => screen.drawGauge(view, value));
  } else if (view === 'pm2_5' && !state.noReading() && kept.hour) {
    const value = kept.hour.pm2_5;
    timer.schedule(READING_DRAW_DELAY, () => screen.drawGauge(view, value));
  } else if (view === 'aqhi' && !state.noReading() && kept.day) {
    const value = kept.day.pm2_5_AQHI;
    timer.schedule(READING_DRAW_DELAY, () => screen.drawGauge(view, value));
  }
}
