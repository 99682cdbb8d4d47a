/*
 * Steps the after-paint queue by hand: requestAnimationFrame is mocked to collect callbacks in a
 * list and setTimeout is faked, so one paint() is one frame plus the task it queues. The queue
 * lives in the module and outlasts a test. Each test therefore paints until its works have run, or
 * a leftover would run in the next one.
 */
import { afterNextPaint } from './after-paint';

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];

  /** Paints the frames asked for so far and runs the tasks they queued. */
  function paint(): void {
    const now = frames;
    // Emptied before the tasks run, because a task may ask for the next frame and that request
    // must stay for the next paint().
    frames = [];
    for (const frame of now) frame(0);
    vi.advanceTimersByTime(0);
  }

  beforeEach(() => {
    frames = [];
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame: FrameRequestCallback) => frames.push(frame));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs one work per painted frame, in the order asked, whoever asked', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('reading'));
    afterNextPaint(() => ran.push('controls'));
    afterNextPaint(() => ran.push('menu'));
    expect(ran).toEqual([]);
    paint();
    expect(ran).toEqual(['reading']);
    paint();
    expect(ran).toEqual(['reading', 'controls']);
    paint();
    expect(ran).toEqual(['reading', 'controls', 'menu']);
    expect(frames).toEqual([]);
  });

  it('a work that asks for another runs it a frame later, behind the works already waiting', () => {
    const ran: string[] = [];
    afterNextPaint(() => {
      ran.push('first piece');
      afterNextPaint(() => ran.push('second piece'));
    });
    afterNextPaint(() => ran.push('controls'));
    paint();
    // Two works wait but share one frame: the nested call already asked for it, so the finally
    // step does not ask again.
    expect(frames.length).toBe(1);
    paint();
    expect(ran).toEqual(['first piece', 'controls']);
    paint();
    expect(ran).toEqual(['first piece', 'controls', 'second piece']);
  });

  it('goes on with the next work when one throws', () => {
    const ran: string[] = [];
    afterNextPaint(() => {
      throw new Error('broken piece');
    });
    afterNextPaint(() => ran.push('next'));
    expect(() => paint()).toThrow('broken piece');
    paint();
    expect(ran).toEqual(['next']);
  });
});
