/*
 * Stands in for the device's app life: a test calls a method and subscribers hear it
 * synchronously, with nothing replayed to later ones.
 */
import { Subject } from 'rxjs';

import { AppLifeService } from './app-life.service';

/** App life driven by the test: `resume()`, `goOffline()`, `goOnline()`. */
export class FakeAppLife extends AppLifeService {
  private readonly resumes = new Subject<void>();
  private readonly changes = new Subject<boolean>();
  private online = true;
  readonly foreground = this.resumes.asObservable();
  readonly connection = this.changes.asObservable();

  isOnline(): boolean {
    return this.online;
  }

  resume(): void {
    this.resumes.next();
  }

  goOffline(): void {
    // Set before emitting, so a subscriber that calls isOnline() reads the new value.
    this.online = false;
    this.changes.next(false);
  }

  goOnline(): void {
    this.online = true;
    this.changes.next(true);
  }
}
