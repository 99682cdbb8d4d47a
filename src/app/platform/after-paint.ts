/** The works waiting for a painted frame, in the order they were asked for. */
const waiting: (() => void)[] = [];
let frameAsked = false;

/**
 * Runs work in a task of its own once the next frame has been painted, so that what the screen has just
 * changed shows first and the work does not lengthen that frame's task. One work runs per painted frame,
 * across the whole app: pieces asked for by different parts of a screen in the same frame would otherwise
 * run back to back and share one change detection and one layout, a long task again.
 */
export function afterNextPaint(work: () => void): void {
  waiting.push(work);
  if (!frameAsked) askForFrame();
}

function askForFrame(): void {
  frameAsked = true;
  requestAnimationFrame(() => setTimeout(runNext, 0));
}

function runNext(): void {
  frameAsked = false;
  const work = waiting.shift();
  try {
    work?.();
  } finally {
    if (waiting.length > 0 && !frameAsked) askForFrame();
  }
}
