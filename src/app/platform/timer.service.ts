import { Injectable } from '@angular/core';

/**
 * One-shot timers on the UI thread. The screens never cancel them: a timer set before a screen was
 * left still fires, and its drawing finds no area and does nothing. Timers of the same delay fire in
 * the order they were set (setTimeout keeps that order), which the screens rely on.
 */
@Injectable({ providedIn: 'root' })
export class TimerService {
  schedule(delayMs: number, callback: () => void): void {
    setTimeout(callback, delayMs);
  }
}
