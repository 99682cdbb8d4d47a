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
import type { ReadingVariant } from './reading-variant';

/** The 24-hour view's load: the station's 24-hour record, its gauge, and the history sections. */
export function loadDayView(screen: ReadingScreen, record: StationRecord): Promise<void> {
  return showDayView(screen, record).catch(stopOnRequestFailure);
}

async function showDayView(screen: ReadingScreen, record: StationRecord): Promise<void> {
  const { state, variant, maps, timer, history } = screen;
  const id = record.id as StationId;
  state.enter('aqhi');
  history.segmentAQHI.set('aqhipm2_5');
  const found = await maps[variant.dayRecordCall](id);
  state.station.set(found ?? record);
  const online = showDayRecord(state, variant, found) && !!found;
  const index = found?.pm2_5_AQHI;
  if (online) {
    timer.schedule(READING_DRAW_DELAY, () => screen.drawGauge('aqhi', index));
    history.segmentDay.set('aqhipm2_5');
  }
  state.showContent();
  if (found) state.loaded('aqhi', { kind: 'hourly' }, { day: found });
  await history.loadDayHistory(id);
  // The index ahead comes after the view's drawings, and only for a station with a current index.
  if (online) timer.schedule(READING_DRAW_DELAY, () => void history.loadOutlook(id, index));
}

/** The circle for a 24-hour record; true when it has a reading. */
export function showDayRecord(state: ReadingState, variant: ReadingVariant, found: MapPoint | undefined): boolean {
  if (!found) state.showNoReading(NOT_INSTALLED);
  else if (dayOffline(variant, found)) state.showNoReading(OFFLINE);
  else {
    state.setCircle(found.pm2_5_AQHI, 'AQHI', found.pm2_5_Msg);
    state.noReading.set(false);
    return true;
  }
  return false;
}

/** The 24-hour view takes the time of its series; a series without one is shown with the phone's time. */
export function showDayTime(state: ReadingState, time: string | undefined): void {
  // The age is the record's own when the series names no time.
  state.showTime(formatDate(time ?? new Date(), 'LLLL'), time ?? state.station().ts ?? null);
  const shown = state.shownReadings();
  if (time && shown?.day) state.setShown({ ...shown, dayTime: time });
}

function dayOffline(variant: ReadingVariant, record: MapPoint): boolean {
  return variant.dayOfflineWhen === 'notOnline'
    ? !record.online
    : !present(record.pm2_5_AQHI) && !present(record.pm2_5);
}
