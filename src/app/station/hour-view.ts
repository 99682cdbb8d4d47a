import { formatDate } from '../air/dates';
import { READING_DRAW_DELAY } from '../platform/delays';
import type { StationId } from '../service/addresses';
import type { MapPoint } from '../service/replies';
import { stopOnRequestFailure } from './load-failure';
import {
  NOT_INSTALLED,
  OFFLINE,
  present,
  type ReadingScreen,
  type ReadingState,
  type StationRecord,
} from './reading-state';

/** A value that reads as 0: missing, the number 0, the text "0" or the empty text. */
function readsAsZero(value: unknown): boolean {
  return value === null || value === undefined || value === 0 || value === '0' || value === '';
}

/** The one-hour view's load: the station's one-hour record, its gauge, and the hourly PM2.5 history. */
export function loadHourView(screen: ReadingScreen, record: StationRecord): Promise<void> {
  return showHourView(screen, record).catch(stopOnRequestFailure);
}

async function showHourView(screen: ReadingScreen, record: StationRecord): Promise<void> {
  const { state, variant, maps, timer, history } = screen;
  state.enter('pm2_5');
  const found = await maps[variant.hourRecordCall](record.id as StationId);
  // Without a record of its own the station keeps the record it was handed, so its name still shows.
  state.station.set(found ?? record);
  state.showContent();
  showHourTime(state, found);
  if (found) state.loaded('pm2_5', { kind: 'hourly' }, { hour: found });
  const id = showHourRecord(state, found);
  if (id === null) return;
  const pm2_5 = found?.pm2_5;
  timer.schedule(READING_DRAW_DELAY, () => screen.drawGauge('pm2_5', pm2_5));
  timer.schedule(READING_DRAW_DELAY, () => void history.getMaps(id));
}

export function showHourTime(state: ReadingState, found: MapPoint | undefined): void {
  state.showTime(found ? formatDate(found.ts, 'LLLL') : '', found?.ts ?? null);
}

/** The circle for a one-hour record; the station's identifier when it has a reading to draw. */
export function showHourRecord(state: ReadingState, found: MapPoint | undefined): StationId | null {
  // A station the store has no record of is shown as not installed.
  if (!found || (!present(found.pm2_5_AQHI) && !present(found.pm2_5))) {
    state.showNoReading(NOT_INSTALLED);
    return null;
  }
  // An index of 0 is no current reading, with or without a PM2.5 figure.
  if (readsAsZero(found.pm2_5_AQHI)) {
    state.showNoReading(OFFLINE);
    return null;
  }
  state.setCircle(found.pm2_5, 'PM2_5', found.pm2_5_Msg);
  state.noReading.set(false);
  state.hourPm2_5.set(found.pm2_5);
  return found.id;
}
