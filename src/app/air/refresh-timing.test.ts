/*
 * Checks when a screen reloads by itself, in milliseconds counted from a fixed NOW of 10:30:20.
 * autoRefreshDelay picks a moment from what is due, then holds it back until a minute after the
 * last automatic reload. The other groups cover the comparison of two readings, the turn of the
 * hour and the due time taken from a list's creation time.
 */
import { describe, expect, it } from 'vitest';

import {
  MINUTE_RELOAD_MARGIN_MS,
  autoRefreshDelay,
  notNewer,
  minuteListDue,
  nextHourStart,
  type RefreshDue,
} from './refresh-timing';

// Every test runs in Asia/Bangkok.
const NOW = new Date('2026-12-23T10:30:20+07:00').getTime();
const S = 1000;

describe('autoRefreshDelay', () => {
  // The later of two moments wins. With exp in 5 s the reload would come after 8 s, but a last
  // reload 30 s ago forbids it for another 30 s, so the delay is 30 s. The hourly row runs from
  // 10:30:20 to 11:00:00, which is 29 minutes 40 seconds.
  it.each<[string, RefreshDue, number | null, number]>([
    [
      'minute reading due in 40 s: a margin after it',
      { kind: 'minute', exp: NOW + 40 * S },
      null,
      40 * S + MINUTE_RELOAD_MARGIN_MS,
    ],
    ['exp exactly now: one gap later, not at once', { kind: 'minute', exp: NOW }, null, 60 * S],
    ['exp in the past (skewed clock)', { kind: 'minute', exp: NOW - 5 * 60 * S }, null, 60 * S],
    ['no exp', { kind: 'minute', exp: null }, null, 60 * S],
    [
      'exp soon, but the last automatic reload was 30 s ago',
      { kind: 'minute', exp: NOW + 5 * S },
      NOW - 30 * S,
      30 * S,
    ],
    [
      'exp soon, the last automatic reload long ago',
      { kind: 'minute', exp: NOW + 5 * S },
      NOW - 600 * S,
      5 * S + MINUTE_RELOAD_MARGIN_MS,
    ],
    ['hourly: at the next whole hour', { kind: 'hourly' }, null, 29 * 60 * S + 40 * S],
  ])('%s', (_, due, lastAutoAt, delay) => {
    expect(autoRefreshDelay(due, NOW, lastAutoAt)).toBe(delay);
  });

  // Each pass moves the clock to the reload just planned and records it as the last one, as a
  // screen would. A delay of 0 for the past exp would make the times stand still.
  it('a reply that keeps a past exp reloads once a minute, never sooner', () => {
    let now = NOW;
    let last: number | null = null;
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      now += autoRefreshDelay({ kind: 'minute', exp: NOW - 1000 }, now, last);
      last = now;
      times.push(now - NOW);
    }
    expect(times).toEqual([60 * S, 120 * S, 180 * S]);
  });
});

describe('notNewer', () => {
  const minute = (exp: number | null): RefreshDue => ({ kind: 'minute', exp });
  // Only two minute readings that both have a numeric exp can be compared; every other pairing
  // gives false, and an equal exp counts as not newer.
  it.each<[string, RefreshDue | null, RefreshDue, boolean]>([
    ['the same minute again', minute(NOW), minute(NOW), true],
    ['an older one (another replica behind)', minute(NOW), minute(NOW - 60 * S), true],
    ['the next minute', minute(NOW), minute(NOW + 60 * S), false],
    ['nothing shown before', null, minute(NOW), false],
    ['no exp to compare', minute(null), minute(NOW), false],
    ['an hourly view', { kind: 'hourly' }, { kind: 'hourly' }, false],
  ])('%s', (_, before, after, expected) => {
    expect(notNewer(before, after)).toBe(expected);
  });
});

describe('nextHourStart', () => {
  it('is the next local hour, across midnight too', () => {
    expect(nextHourStart(NOW)).toBe(new Date('2026-12-23T11:00:00+07:00').getTime());
    expect(nextHourStart(new Date('2026-12-31T23:59:59+07:00').getTime())).toBe(
      new Date('2027-01-01T00:00:00+07:00').getTime(),
    );
    // On the exact hour the result is the following hour, not the same moment, so an hourly reload
    // never gets a delay of 0.
    expect(nextHourStart(new Date('2026-12-23T11:00:00+07:00').getTime())).toBe(
      new Date('2026-12-23T12:00:00+07:00').getTime(),
    );
  });
});

describe('minuteListDue', () => {
  it('is a minute after the list was made, read as local time', () => {
    // The list's creation time plus one minute becomes exp, so autoRefreshDelay can treat a list
    // like a single minute reading. Without a creation time exp is null, which leads to a reload
    // one gap later.
    expect(minuteListDue('2026-12-23 10:30:00')).toEqual({
      kind: 'minute',
      exp: new Date('2026-12-23T10:31:00+07:00').getTime(),
    });
    expect(minuteListDue(undefined)).toEqual({ kind: 'minute', exp: null });
  });
});
