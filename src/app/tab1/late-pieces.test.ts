/*
 * Steps LatePieces through its tasks by hand, with a plain queue in place of the wait for a
 * painted frame.
 */
import { LatePieces } from './late-pieces';

/** A schedule the test runs by hand: each call is one task after a painted frame. */
function manualSchedule() {
  const queue: (() => void)[] = [];
  return {
    schedule: (work: () => void) => queue.push(work),
    runOne: () => queue.shift()?.(),
    waiting: () => queue.length,
  };
}

describe('LatePieces', () => {
  it('makes one piece a task, each task asked for only once the one before has run, up to the count', () => {
    const tasks = manualSchedule();
    const pieces = new LatePieces(3, tasks.schedule);
    expect(pieces.made()).toBe(0);
    expect(tasks.waiting()).toBe(0);
    pieces.start();
    // A second start must queue nothing, or the loop below would find two tasks waiting.
    pieces.start();
    const made: number[] = [];
    while (tasks.waiting()) {
      expect(tasks.waiting()).toBe(1);
      tasks.runOne();
      made.push(pieces.made());
    }
    expect(made).toEqual([1, 2, 3]);
  });

  it('makes no more pieces once stopped', () => {
    const tasks = manualSchedule();
    const pieces = new LatePieces(3, tasks.schedule);
    pieces.start();
    tasks.runOne();
    pieces.stop();
    // Piece 2 was already queued when stop was called; its task still runs, but neither counts a
    // piece nor asks for another.
    tasks.runOne();
    expect(pieces.made()).toBe(1);
    expect(tasks.waiting()).toBe(0);
  });
});
