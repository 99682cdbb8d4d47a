import { signal } from '@angular/core';

import { afterNextPaint } from '../platform/after-paint';

/**
 * Parts of a screen made after its first frame, one a task, each once the frame that showed the one before
 * has been painted, so that no piece lengthens another's task. `made` counts the pieces made so far; a
 * template makes piece n (from 1) once `made() >= n`.
 */
export class LatePieces {
  /** How many pieces have been made. */
  readonly made = signal(0);
  private started = false;
  private stopped = false;

  constructor(
    private readonly count: number,
    private readonly schedule: (work: () => void) => void = afterNextPaint,
  ) {}

  /** Starts making the pieces; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.next();
  }

  /** Makes no more pieces (the screen is gone). */
  stop(): void {
    this.stopped = true;
  }

  private next(): void {
    this.schedule(() => {
      if (this.stopped) return;
      this.made.update((n) => n + 1);
      if (this.made() < this.count) this.next();
    });
  }
}
