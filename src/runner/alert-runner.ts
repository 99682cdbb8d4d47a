// The background runner's script: a headless JavaScript context the phone starts every half hour (and the
// app through `dispatchEvent`). It keeps nothing between runs but its key-value store, so what to watch and
// each station's last told state live there. Bundled by tools/runner/build-alert-runner.mjs.
import {
  alertReadings,
  checkAlerts,
  isAlertStates,
  isAlertWatch,
  type AlertNotice,
  type AlertStates,
  type AlertWatch,
} from '../app/air/alert-rule';
import { alertMessage } from '../app/air/alert-text';
import { setDateLanguage } from '../app/air/dates';
import { isLanguage, type Language } from '../app/air/display-choice';
import { tableTranslate } from '../app/air/texts';
import { RUNNER_TABLES } from './runner-tables';
import { listCautions } from '../app/air/trust-texts';
import { ALERT_RUNNER_EVENTS, ALERT_RUNNER_KEYS } from '../app/platform/alert-runner-contract';
import { endpointAddress } from '../app/service/addresses';
import { isListReply, type MapPoint } from '../app/service/replies';
import { hourStamp } from '../app/service/stamps';
import { environment } from '../environments/environment';

type Handler = (resolve: (value?: object) => void, reject: (error: unknown) => void, details: unknown) => void;

/** The parts of the runner's own API this script uses. */
interface RunnerApi {
  addEventListener(event: string, handler: Handler): void;
  fetch(address: string): Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;
  CapacitorKV: {
    get(key: string): { value: string | null } | null;
    set(key: string, value: string): void;
    remove(key: string): void;
  };
  CapacitorNotifications: { schedule(notifications: object[]): void };
}

const runner = globalThis as unknown as RunnerApi;

function kept<T>(key: string, shape: (value: unknown) => value is T): T | null {
  try {
    const value: unknown = JSON.parse(runner.CapacitorKV.get(key)?.value ?? 'null');
    return shape(value) ? value : null;
  } catch {
    return null;
  }
}

const keptWatch = () => kept(ALERT_RUNNER_KEYS.watch, isAlertWatch);
const keptStates = () => kept(ALERT_RUNNER_KEYS.states, isAlertStates) ?? {};
const keepStates = (states: AlertStates) => runner.CapacitorKV.set(ALERT_RUNNER_KEYS.states, JSON.stringify(states));

function apply(watch: AlertWatch, readings: Parameters<typeof checkAlerts>[2], now: Date): AlertNotice[] {
  const result = checkAlerts(watch, keptStates(), readings, now);
  keepStates(result.states);
  return result.notices;
}

/** The language the app handed over; before it has, the app's first language. */
function keptLanguage(): Language {
  const value = runner.CapacitorKV.get(ALERT_RUNNER_KEYS.language)?.value;
  return isLanguage(value) ? value : 'th';
}

/** The runner's notifications open the app; their id (the station's) tells the app which station. */
function notify(notices: readonly AlertNotice[], list: readonly MapPoint[]): void {
  if (!notices.length) return;
  const language = keptLanguage();
  setDateLanguage(language);
  const t = tableTranslate(RUNNER_TABLES[language]);
  const caution = listCautions(list, t);
  runner.CapacitorNotifications.schedule(
    notices
      .map((notice) => alertMessage(notice, t, caution(notice.station.id)))
      .map((m) => ({
        id: m.id,
        title: m.title,
        body: m.body,
        largeBody: m.body,
        autoCancel: true,
        actionTypeId: 'open-station',
      })),
  );
}

async function hourlyList(now: Date): Promise<MapPoint[] | null> {
  const { serve, api_token } = environment.settings;
  const response = await runner.fetch(
    endpointAddress({ endpoint: 'map' }, { serve, api_token, hourStamp: hourStamp(now) }),
  );
  if (!response.ok) {
    console.debug('alert check: hourly list failed', response.status);
    return null;
  }
  const body = await response.json();
  return isListReply<MapPoint>(body) ? body.data : null;
}

runner.addEventListener(ALERT_RUNNER_EVENTS.check, (resolve) => {
  const watch = keptWatch();
  if (!watch || !watch.stations.length) return resolve();
  const now = new Date();
  hourlyList(now)
    .then((list) => {
      if (list) notify(apply(watch, alertReadings(list, 'hourly', watch.measure), now), list);
    })
    // No connection, or a reply that cannot be read: the next run tries again.
    .catch(() => console.debug('alert check: no hourly list'))
    .finally(() => resolve());
});

runner.addEventListener(ALERT_RUNNER_EVENTS.watch, (resolve, _reject, details) => {
  const watch = (details as { watch?: unknown } | null)?.watch;
  if (isAlertWatch(watch)) {
    runner.CapacitorKV.set(ALERT_RUNNER_KEYS.watch, JSON.stringify(watch));
  } else {
    // Alerts off: nothing to watch, and switching them on again starts afresh.
    runner.CapacitorKV.remove(ALERT_RUNNER_KEYS.watch);
    runner.CapacitorKV.remove(ALERT_RUNNER_KEYS.states);
  }
  resolve();
});

runner.addEventListener(ALERT_RUNNER_EVENTS.apply, (resolve, _reject, details) => {
  const { watch, readings, now } = (details ?? {}) as { watch?: unknown; readings?: unknown; now?: unknown };
  if (!isAlertWatch(watch) || !Array.isArray(readings) || typeof now !== 'number') return resolve({ notices: [] });
  resolve({ notices: apply(watch, readings, new Date(now)) });
});

runner.addEventListener(ALERT_RUNNER_EVENTS.language, (resolve, _reject, details) => {
  const language = (details as { language?: unknown } | null)?.language;
  if (isLanguage(language)) runner.CapacitorKV.set(ALERT_RUNNER_KEYS.language, language);
  resolve();
});
