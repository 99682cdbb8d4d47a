/*
 * Runs the one-shot timers on Vitest's fake clock, so delays of up to two seconds pass without
 * waiting.
 */
import { TimerService } from './timer.service';

describe('TimerService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires each callback once after its delay, same-delay timers in the order set', () => {
    const timers = new TimerService();
    const fired: string[] = [];
    timers.schedule(1000, () => fired.push('gauge'));
    timers.schedule(500, () => fired.push('outline'));
    timers.schedule(1000, () => fired.push('history'));
    timers.schedule(2000, () => fired.push('trend'));

    vi.advanceTimersByTime(499);
    expect(fired).toEqual([]);
    // 499 + 501 reaches exactly 1000 ms: the 500 ms timer fires first though set second, then both
    // 1000 ms ones.
    vi.advanceTimersByTime(501);
    expect(fired).toEqual(['outline', 'gauge', 'history']);
    vi.advanceTimersByTime(5000);
    expect(fired).toEqual(['outline', 'gauge', 'history', 'trend']);
  });
});
