import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';

/**
 * Links of the app's own host that the phone hands to the app (Android app links): the one the app was
 * started with, then every one opened while it runs. In a browser a link is an address the page opens
 * itself, so nothing arrives here.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceAppLinks() })
export abstract class AppLinksService {
  /** Emits the full address of each link opened. */
  abstract readonly opened: Observable<string>;
}

export class DeviceAppLinks extends AppLinksService {
  readonly opened = new Observable<string>((subscriber) => {
    if (!Capacitor.isNativePlatform()) return;
    // The launch link may also come as an event; the receiver ignores a link to the screen already shown.
    void App.getLaunchUrl()
      .then((launch) => launch?.url && subscriber.next(launch.url))
      .catch(() => undefined);
    const handle = App.addListener('appUrlOpen', (event) => subscriber.next(event.url));
    return () => void handle.then((h) => h.remove());
  });
}
