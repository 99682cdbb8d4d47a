import { Injectable } from '@angular/core';
import { BackgroundRunner } from '@capacitor/background-runner';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Observable, Subject } from 'rxjs';

/** A notification to show; its `id` is the station's, so a newer one replaces the station's older one. */
export interface NotificationMessage {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The station a tap opens. */
  readonly stationId: string;
}

/** What asking for the permission gave: allowed, refused, or a device that cannot show notifications. */
export type NotificationPermission = 'granted' | 'denied' | 'unsupported';

/**
 * Notifications the user sees outside the app: local notifications on the phone, the browser's
 * Notification API while the page is open. `taps` names the station of each tapped notification, also of
 * those the background runner showed.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new PhoneNotifications() : new BrowserNotifications()),
})
export abstract class NotificationsService {
  abstract readonly taps: Observable<string>;
  /** Asks the user, where the answer is not known yet. */
  abstract requestPermission(): Promise<NotificationPermission>;
  abstract show(message: NotificationMessage): Promise<void>;
}

export class PhoneNotifications extends NotificationsService {
  private readonly tapped = new Subject<string>();
  readonly taps = this.tapped.asObservable();

  constructor() {
    super();
    // Both listeners live as long as the app.
    void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const stationId: unknown = notification.extra?.stationId;
      if (typeof stationId === 'string') this.tapped.next(stationId);
    });
    // The runner's notifications come back by their id, which is the station's.
    void BackgroundRunner.addListener('backgroundRunnerNotificationReceived', ({ notificationId }) => {
      if (notificationId > 0) this.tapped.next(String(notificationId));
    });
  }

  async requestPermission(): Promise<NotificationPermission> {
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted' ? 'granted' : 'denied';
  }

  async show(message: NotificationMessage): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: message.id,
          title: message.title,
          body: message.body,
          largeBody: message.body,
          autoCancel: true,
          // Shown now: an exact alarm would send the user to the alarm settings for nothing.
          isExactNotification: false,
          extra: { stationId: message.stationId },
        },
      ],
    });
  }
}

export class BrowserNotifications extends NotificationsService {
  private readonly tapped = new Subject<string>();
  readonly taps = this.tapped.asObservable();

  async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'unsupported';
    const answer =
      Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
    return answer === 'granted' ? 'granted' : 'denied';
  }

  async show(message: NotificationMessage): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const notification = new Notification(message.title, { body: message.body, tag: `station-${message.id}` });
    notification.onclick = () => {
      window.focus();
      notification.close();
      this.tapped.next(message.stationId);
    };
  }
}
