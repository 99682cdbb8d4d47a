import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable, Subject, fromEvent, merge } from 'rxjs';
import { filter, map } from 'rxjs/operators';

/**
 * The app's life as the reading screens care about it: coming back to the foreground and the connection
 * going and coming. One adapter over Capacitor's app events and the browser's own, so screens and tests
 * see the same three things.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceAppLife() })
export abstract class AppLifeService {
  /** Emits each time the app comes back to the foreground (phone: app resume; browser: the page shown again). */
  abstract readonly foreground: Observable<void>;
  /** Emits true when the connection comes back and false when it goes. */
  abstract readonly connection: Observable<boolean>;
  /** Whether the device believes it is online now. */
  abstract isOnline(): boolean;
}

/** The device's own events: Capacitor's `resume` on the phone, `visibilitychange` in a browser. */
export class DeviceAppLife extends AppLifeService {
  private readonly resumed = new Subject<void>();
  readonly foreground: Observable<void>;
  readonly connection: Observable<boolean>;

  constructor() {
    super();
    const visible = fromEvent(document, 'visibilitychange').pipe(
      filter(() => document.visibilityState === 'visible'),
      map(() => undefined),
    );
    this.foreground = Capacitor.isNativePlatform() ? this.resumed.asObservable() : visible;
    // The adapter lives as long as the app, so its listener is never removed.
    if (Capacitor.isNativePlatform()) void App.addListener('resume', () => this.resumed.next());
    this.connection = merge(
      fromEvent(window, 'online').pipe(map(() => true)),
      fromEvent(window, 'offline').pipe(map(() => false)),
    );
  }

  isOnline(): boolean {
    return navigator.onLine;
  }
}
