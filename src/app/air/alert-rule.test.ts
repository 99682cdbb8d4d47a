/*
 * Tests the rule that turns successive station readings into "above" and "below" notices. The
 * timeline cases pass the returned states from one check to the next and give one string per step,
 * so each row pairs what came in with what was told. The tests after them call the rule directly
 * for several stations, unwatched stations and the 24-hour index. The last two blocks cover which
 * value is taken from a list and where quiet hours begin and end.
 */
import { describe, expect, it } from 'vitest';

import {
  alertReadings,
  checkAlerts,
  inQuietHours,
  type AlertReading,
  type AlertStates,
  type AlertWatch,
  type QuietHours,
} from './alert-rule';

// Every test runs in Asia/Bangkok; reading times carry no zone and are local times.
const SUTHEP = { id: '7', area_name: 'สถานีสุเทพ' };
const MAE_HIA = { id: '9', area_name: 'สถานีแม่เหียะ' };
const WATCH: AlertWatch = { stations: [SUTHEP], threshold: 'orange', measure: 'pm2_5', quietHours: null };

/**
 * One reading of a station: its time on 25 December 2026 ('27:00' is 03:00 the next day) and a value,
 * 'offline' or 'missing'.
 */
type Step = [time: string, value: number | 'offline' | 'missing'];

/** A time of 25 December 2026, plus some minutes. */
function at(time: string, plusMinutes = 0): Date {
  const [hours, minutes] = time.split(':').map(Number);
  // Date carries overflow into the next day, so '30:00' is 06:00 on the 26th and a night's steps
  // keep rising. Added minutes carry over in the same way.
  return new Date(2026, 11, 25, hours, minutes + plusMinutes);
}

const two = (n: number) => String(n).padStart(2, '0');

function reading(station: { id: string; area_name: string }, [time, value]: Step): AlertReading {
  const t = at(time);
  // 'offline' and 'missing' both give a null value and differ only in the online flag. The rule
  // treats them differently, so the two must not be merged.
  return {
    ...station,
    value: typeof value === 'number' ? value : null,
    online: value !== 'offline',
    ts: `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:00`,
  };
}

/** Runs the checks in turn, each five minutes after its reading, and gives what each told. */
function told(steps: Step[], watch: AlertWatch = WATCH): string[] {
  // Each row starts without states, as for a station that has not been seen before.
  let states: AlertStates = {};
  return steps.map((step) => {
    const result = checkAlerts(watch, states, [reading(SUTHEP, step)], at(step[0], 5));
    states = result.states;
    // A step without a notice becomes '-', which keeps the result as long as the list of steps.
    return result.notices.map((n) => `${n.kind} ${n.value} ${n.category}`).join(', ') || '-';
  });
}

// An offline reading ends the episode: after 40 and offline, 45 is told as a new crossing, and a
// clean return is silent. A missing value keeps the episode: after 40 and missing, another 40
// tells nothing.
describe('checkAlerts', () => {
  // Clean air is told after a full hour below, by the reading times: 30 at 11:00 starts the hour,
  // and 25 at 12:00 completes it and is the value told. A rise in between starts the wait over:
  // after 50 at 11:30, the readings from 12:30 to 13:00 cover only half an hour.
  it.each<[string, Step[], string[]]>([
    [
      'crossing up is told once',
      [
        ['10:00', 20],
        ['11:00', 40],
      ],
      ['-', 'above 40 orange'],
    ],
    [
      'staying up tells nothing more',
      [
        ['10:00', 20],
        ['11:00', 40],
        ['12:00', 60],
        ['13:00', 45],
      ],
      ['-', 'above 40 orange', '-', '-'],
    ],
    [
      'the same reading seen twice is told once',
      [
        ['10:00', 20],
        ['11:00', 40],
        ['11:00', 40],
      ],
      ['-', 'above 40 orange', '-'],
    ],
    [
      'exactly at the threshold counts as up',
      [
        ['10:00', 35.9],
        ['11:00', 36],
      ],
      ['-', 'above 36 orange'],
    ],
    ['a station first seen bad is told', [['10:00', 80]], ['above 80 red']],
    ['a station first seen clean is not', [['10:00', 12]], ['-']],
    [
      'back below for less than an hour tells nothing',
      [
        ['10:00', 40],
        ['11:00', 30],
        ['11:30', 30],
      ],
      ['above 40 orange', '-', '-'],
    ],
    [
      'back below for a full hour is told once',
      [
        ['10:00', 40],
        ['11:00', 30],
        ['12:00', 25],
        ['13:00', 20],
      ],
      ['above 40 orange', '-', 'below 25 yellow', '-'],
    ],
    [
      'going up again before the hour is not a new crossing',
      [
        ['10:00', 40],
        ['11:00', 30],
        ['11:30', 50],
        ['12:30', 30],
        ['13:00', 30],
      ],
      ['above 40 orange', '-', '-', '-', '-'],
    ],
    [
      'an offline station tells nothing, and coming back bad is a crossing',
      [
        ['10:00', 40],
        ['11:00', 'offline'],
        ['12:00', 45],
      ],
      ['above 40 orange', '-', 'above 45 orange'],
    ],
    [
      'an offline station coming back clean tells nothing',
      [
        ['10:00', 40],
        ['11:00', 'offline'],
        ['12:00', 20],
        ['14:00', 20],
      ],
      ['above 40 orange', '-', '-', '-'],
    ],
    [
      'a missing value changes nothing',
      [
        ['10:00', 20],
        ['11:00', 'missing'],
        ['12:00', 40],
        ['13:00', 'missing'],
        ['14:00', 40],
      ],
      ['-', '-', 'above 40 orange', '-', '-'],
    ],
    [
      'an older reading after a newer one is ignored',
      [
        ['10:00', 20],
        ['12:00', 40],
        ['11:00', 20],
        ['12:00', 40],
      ],
      ['-', 'above 40 orange', '-', '-'],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(told(steps)).toEqual(expected);
  });

  describe('quiet hours 22:00-06:00', () => {
    // Readings in quiet hours still count, only the telling waits. The 06:00 reading is checked at
    // 06:05, just after the end.
    const quiet: AlertWatch = { ...WATCH, quietHours: { start: '22:00', end: '06:00' } };

    // The first case tells 60 red, the value at the end, not the 40 that crossed at 23:00. In the
    // second the crossing was not told, so its return to clean is not told either. In the third
    // the clean hour is complete by 23:00, but the notice comes only with the 06:00 reading.
    it.each<[string, Step[], string[]]>([
      [
        'a crossing at night is told at the end if it still holds',
        [
          ['21:00', 20],
          ['23:00', 40],
          ['27:00', 60],
          ['30:00', 60],
        ],
        ['-', '-', '-', 'above 60 red'],
      ],
      [
        'a crossing at night that no longer holds at the end is not told',
        [
          ['21:00', 20],
          ['23:00', 40],
          ['26:00', 20],
          ['30:00', 20],
        ],
        ['-', '-', '-', '-'],
      ],
      [
        'clean again at night is told at the end if it still holds',
        [
          ['20:00', 40],
          ['22:00', 20],
          ['23:00', 20],
          ['30:00', 20],
        ],
        ['above 40 orange', '-', '-', 'below 20 yellow'],
      ],
    ])('%s', (_case, steps, expected) => {
      expect(told(steps, quiet)).toEqual(expected);
    });
  });

  it('keeps two stations apart', () => {
    const watch: AlertWatch = { ...WATCH, stations: [SUTHEP, MAE_HIA] };
    const first = checkAlerts(
      watch,
      {},
      [reading(SUTHEP, ['10:00', 20]), reading(MAE_HIA, ['10:00', 60])],
      at('10:05'),
    );
    // The other station's first reading is clean, so only the one at 60 is told.
    expect(first.notices.map((n) => n.station.id)).toEqual(['9']);
    const second = checkAlerts(
      watch,
      first.states,
      [reading(SUTHEP, ['11:00', 40]), reading(MAE_HIA, ['11:00', 70])],
      at('11:05'),
    );
    // The station going from 60 to 70 was told in the first round and stays silent; only the new
    // crossing comes through.
    expect(second.notices.map((n) => `${n.station.area_name} ${n.kind}`)).toEqual(['สถานีสุเทพ above']);
  });

  it('leaves stations that are not watched, or not in the list, alone', () => {
    const other = { id: '12', area_name: 'สถานีอื่น' };
    const result = checkAlerts(WATCH, {}, [reading(other, ['10:00', 90])], at('10:05'));
    // No state is kept for an unwatched station, so the states hold nothing it could leave behind.
    expect(result).toEqual({ states: {}, notices: [] });
  });

  it('compares the 24-hour index by its own bands', () => {
    const watch: AlertWatch = { ...WATCH, measure: 'aqhi' };
    // The one-hour value of 80 would be red and give a notice, so silence here shows that the
    // index of 90 is compared. The numeric id must also match the watch's '7', or the later notice
    // would not come.
    const records = [
      { id: 7, area_name: SUTHEP.area_name, pm2_5: 80, pm2_5_AQHI: 90, online: true, ts: '2026-12-25 10:00:00' },
    ];
    const below = checkAlerts(watch, {}, alertReadings(records, 'hourly', 'aqhi'), at('10:05'));
    expect(below.notices).toEqual([]);
    const up = [{ ...records[0], pm2_5_AQHI: 101, ts: '2026-12-25 11:00:00' }];
    // The index is read from the 24-hour list here and from the hourly list above; both serve this
    // measure, and the states carry over between them.
    const above = checkAlerts(watch, below.states, alertReadings(up, 'day', 'aqhi'), at('11:05'));
    expect(above.notices.map((n) => [n.value, n.category, n.measure])).toEqual([[101, 'orange', 'aqhi']]);
  });
});

describe('alertReadings', () => {
  it('takes no one-hour PM2.5 from the 24-hour list', () => {
    const records = [{ id: 7, area_name: 'a', pm2_5: 80, pm2_5_AQHI: 90, online: true, ts: '' }];
    // The result is an empty list, not a reading with a null value, so the rule sees nothing of
    // the station in this check.
    expect(alertReadings(records, 'day', 'pm2_5')).toEqual([]);
    expect(alertReadings(records, 'hourly', 'pm2_5')[0].value).toBe(80);
  });
});

describe('inQuietHours', () => {
  // The start belongs to the quiet hours and the end does not: 22:00 is quiet, 06:00 is not. A
  // start later than the end runs over midnight, so 03:30 is inside. Equal times mean no quiet
  // hours at all, not a whole day of them.
  it.each<[QuietHours | null, string, boolean]>([
    [{ start: '22:00', end: '06:00' }, '22:00', true],
    [{ start: '22:00', end: '06:00' }, '03:30', true],
    [{ start: '22:00', end: '06:00' }, '05:59', true],
    [{ start: '22:00', end: '06:00' }, '06:00', false],
    [{ start: '22:00', end: '06:00' }, '21:59', false],
    [{ start: '13:00', end: '14:00' }, '13:30', true],
    [{ start: '13:00', end: '14:00' }, '14:30', false],
    [{ start: '06:00', end: '06:00' }, '06:00', false],
    [null, '03:00', false],
  ])('%o at %s: %s', (quiet, time, expected) => {
    expect(inQuietHours(quiet, at(time))).toBe(expected);
  });
});
