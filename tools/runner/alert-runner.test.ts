import { runInNewContext } from 'node:vm';

import { beforeAll, describe, expect, it } from 'vitest';

import config from '../../capacitor.config';
import {
  ALERT_CHECK_INTERVAL_MINUTES,
  ALERT_RUNNER_EVENTS,
  ALERT_RUNNER_KEYS,
  ALERT_RUNNER_LABEL,
} from '../../src/app/platform/alert-runner-contract';
import { bundleAlertRunner } from './alert-runner-bundle.mjs';

/**
 * A handler answers through its callbacks; its return value is ignored.
 */
type Handler = (resolve: (value?: unknown) => void, reject: (e: unknown) => void, details: unknown) => void;

const WATCH = {
  stations: [{ id: '7', area_name: 'สถานีสุเทพ' }],
  threshold: 'orange',
  measure: 'pm2_5',
  quietHours: null,
};

/**
 * Between two calls just the PM2.5 value and the time differ. The colour and the AQHI figure stay
 * the same, so a crossing must come from the value itself.
 */
const station = (pm2_5: number, ts: string) => ({
  id: 7,
  area_name: 'สถานีสุเทพ',
  districts: 'สุเทพ',
  amphures: 'เมืองเชียงใหม่',
  province: 'เชียงใหม่',
  area_code: 501101,
  fillColor: '',
  pm2_5,
  pm2_5_AQHI: 60,
  pm2_5_Msg: '',
  pm2_5_Msg_color: 'yellow',
  online: true,
  ts,
});

let script: string;

/** A fresh runner context, as the phone makes one for every event, over one key-value store. */
function runnerOver(kv: Map<string, string>, reply: () => object) {
  // Handlers, notifications and requests are collected anew for each context, so a test sees what
  // one run did and not the sum of several.
  const handlers = new Map<string, Handler>();
  const scheduled: { id: number; title: string; body: string }[] = [];
  const fetched: string[] = [];
  // A new context has the language's built-ins but no host functions. The script can use what is
  // listed here, and a call to anything else, such as setTimeout, would throw a ReferenceError.
  runInNewContext(script, {
    addEventListener: (event: string, handler: Handler) => handlers.set(event, handler),
    fetch: async (address: string) => {
      fetched.push(address);
      // The reply is asked for at the time of the request, so a test can change its `reply`
      // variable between runs.
      return { ok: true, status: 200, json: async () => reply() };
    },
    CapacitorKV: {
      // The store wraps its answer in an object, and an absent key reads as a null value.
      get: (key: string) => ({ value: kv.get(key) ?? null }),
      set: (key: string, value: string) => kv.set(key, value),
      remove: (key: string) => kv.delete(key),
    },
    CapacitorNotifications: { schedule: (list: typeof scheduled) => scheduled.push(...list) },
    console,
    Date,
  });
  // Settles when the script calls resolve or reject, so a handler that calls neither makes the
  // test time out. An event without a handler rejects, because the call on undefined throws inside
  // the promise.
  const dispatch = (event: string, details: unknown = {}) =>
    new Promise((resolve, reject) => handlers.get(event)!(resolve, reject, details));
  return { dispatch, scheduled, fetched };
}

beforeAll(async () => {
  // With `write` false the text is returned and the file in public/runners is left alone. `local`
  // stays at its default, so the tests see the release settings.
  script = (await bundleAlertRunner({ write: false }))!;
});

describe('the bundled alert runner', () => {
  it('checks with one request for the hourly list and tells a crossing once, across runs', async () => {
    const kv = new Map<string, string>();
    let reply = { data: [station(20, '2026-12-23 09:00:00')], create: '2026-12-23 09:00:00' };
    await runnerOver(kv, () => reply).dispatch(ALERT_RUNNER_EVENTS.watch, { watch: WATCH });

    // The reading of 20 gives no notification, but this run leaves its state in `kv` for the next
    // one.
    const first = runnerOver(kv, () => reply);
    await first.dispatch(ALERT_RUNNER_EVENTS.check);
    expect(first.fetched).toHaveLength(1);
    expect(first.fetched[0]).toMatch(/^https:\/\/api\.koravi\.example\/api\/app\/map\/[A-Za-z0-9]{40}\?v=\d+$/);
    expect(first.scheduled).toEqual([]);

    // From 20 to 41 the reading passes the watched orange level. The second context shares nothing
    // with the first but the store.
    reply = { data: [station(41, '2026-12-23 10:00:00')], create: '2026-12-23 10:00:00' };
    const second = runnerOver(kv, () => reply);
    await second.dispatch(ALERT_RUNNER_EVENTS.check);
    expect(second.scheduled).toEqual([
      expect.objectContaining({ id: 7, title: 'สถานีสุเทพ: ไม่ดีต่อกลุ่มเสี่ยง', actionTypeId: 'open-station' }),
    ]);

    // The app's own check of the same reading finds it already told.
    const app = runnerOver(kv, () => reply);
    const readings = [{ id: '7', area_name: 'สถานีสุเทพ', value: 41, online: true, ts: '2026-12-23 10:00:00' }];
    const applied = await app.dispatch(ALERT_RUNNER_EVENTS.apply, { watch: WATCH, readings, now: Date.now() });
    expect(applied).toEqual({ notices: [] });
    // The app hands its readings over with the event, so this path makes no request.
    expect(app.fetched).toEqual([]);
  });

  it('names the trust finding of a flagged reading in the crossing it tells', async () => {
    const kv = new Map<string, string>();
    // At latitude 18.79 one degree of longitude is about 105.3 km, so `east` is a distance in
    // kilometres: the three neighbours lie 1, 2 and 3 km away.
    const at = (id: number, pm2_5: number, east: number) => ({
      ...station(pm2_5, '2026-12-23 10:00:00'),
      id,
      area_name: `สถานี ${id}`,
      poi_lat: 18.79,
      poi_lng: 98.96 + east / 105.3,
    });
    // The neighbours read 24, 25 and 26, so their middle value is 25, and 90 / 25 gives the 3.6
    // times expected in the text.
    const reply = {
      data: [{ ...at(7, 90, 0), area_name: 'สถานีสุเทพ' }, at(11, 24, 1), at(12, 25, 2), at(13, 26, 3)],
      create: '2026-12-23 10:00:00',
    };
    await runnerOver(kv, () => reply).dispatch(ALERT_RUNNER_EVENTS.watch, { watch: WATCH });
    const run = runnerOver(kv, () => reply);
    await run.dispatch(ALERT_RUNNER_EVENTS.check);
    expect(run.scheduled).toHaveLength(1);
    expect(run.scheduled[0].body.split('\n')[0]).toMatch(/ 90 .*, ค่าอาจคลาดเคลื่อน: สูงกว่าจุดใกล้เคียง 3\.6 เท่า$/);
  });

  it('writes its notifications in the language the app handed over', async () => {
    const kv = new Map<string, string>();
    let reply = { data: [station(20, '2026-12-23 09:00:00')], create: '2026-12-23 09:00:00' };
    await runnerOver(kv, () => reply).dispatch(ALERT_RUNNER_EVENTS.watch, { watch: WATCH });
    await runnerOver(kv, () => reply).dispatch(ALERT_RUNNER_EVENTS.language, { language: 'en' });
    // An unknown language must not replace the stored one; the next line still finds `en`.
    await runnerOver(kv, () => reply).dispatch(ALERT_RUNNER_EVENTS.language, { language: 'klingon' });
    expect(kv.get(ALERT_RUNNER_KEYS.language)).toBe('en');
    await runnerOver(kv, () => reply).dispatch(ALERT_RUNNER_EVENTS.check);

    reply = { data: [station(41, '2026-12-23 10:00:00')], create: '2026-12-23 10:00:00' };
    const runner = runnerOver(kv, () => reply);
    await runner.dispatch(ALERT_RUNNER_EVENTS.check);
    // The level, date and advice are in English, while the station's name stays as the data gives
    // it.
    expect(runner.scheduled).toEqual([
      expect.objectContaining({
        title: 'สถานีสุเทพ: Unhealthy for sensitive groups',
        body: expect.stringMatching(
          /^PM2\.5 1-hour average 41 µg\/m³, Wednesday 23 December 2026, 10:00\nPeople at risk/,
        ),
      }),
    ]);
  });

  it('carries only the texts a notification is written with', () => {
    // The first check guards against cutting too much. The two keys below lack the prefixes that
    // RUNNER_KEY lets through, so finding them would mean the tables went in uncut.
    expect(script).toContain('Unhealthy for sensitive groups');
    expect(script).not.toContain('SETTINGS_TITLE');
    expect(script).not.toContain('MENU1_TITLE');
  });

  it('does nothing while nothing is watched, and forgets the state when alerts go off', async () => {
    // The store starts with a state from earlier alerts. Handing over a null watch has to remove
    // it, and the check that follows must neither make a request nor write anything back.
    const kv = new Map<string, string>([[ALERT_RUNNER_KEYS.states, '{"7":{"told":"above"}}']]);
    const runner = runnerOver(kv, () => ({ data: [] }));
    await runner.dispatch(ALERT_RUNNER_EVENTS.watch, { watch: null });
    await runner.dispatch(ALERT_RUNNER_EVENTS.check);
    expect(runner.fetched).toEqual([]);
    expect([...kv.keys()]).toEqual([]);
  });

  it('survives a store it cannot read and a reply of the wrong kind', async () => {
    // The watch is valid, so the check gets past it and meets both faults: state text that does
    // not parse, and a string where the station list belongs. It must still resolve, with nothing
    // told.
    const kv = new Map<string, string>([
      [ALERT_RUNNER_KEYS.watch, JSON.stringify(WATCH)],
      [ALERT_RUNNER_KEYS.states, 'not json'],
    ]);
    const runner = runnerOver(kv, () => ({ data: 'oops' }));
    await expect(runner.dispatch(ALERT_RUNNER_EVENTS.check)).resolves.toBeUndefined();
    expect(runner.scheduled).toEqual([]);
  });
});

describe('the Capacitor configuration', () => {
  it('runs the alert check every half hour under the label the app dispatches to', () => {
    // Comparing the whole object also catches an added setting. The `src` path is relative to the
    // web assets, where public/runners/alert-runner.js ends up.
    expect(config.plugins?.['BackgroundRunner']).toEqual({
      label: ALERT_RUNNER_LABEL,
      src: 'runners/alert-runner.js',
      event: ALERT_RUNNER_EVENTS.check,
      repeat: true,
      interval: ALERT_CHECK_INTERVAL_MINUTES,
      autoStart: true,
    });
  });
});
