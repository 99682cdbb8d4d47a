/**
 * Runs work in a task of its own once the next frame has been painted, so that what the screen has just
 * changed shows first and the work does not lengthen that frame's task.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
