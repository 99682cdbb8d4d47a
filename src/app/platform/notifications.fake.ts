import { Subject } from 'rxjs';

import { NotificationsService, type NotificationMessage, type NotificationPermission } from './notifications.service';

/** Notifications kept in a list; the test sets the permission answer and taps by station id. */
export class FakeNotifications extends NotificationsService {
  private readonly tapped = new Subject<string>();
  readonly taps = this.tapped.asObservable();
  readonly shown: NotificationMessage[] = [];
  permissionAnswer: NotificationPermission = 'granted';
  permissionRequests = 0;

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    return this.permissionAnswer;
  }

  async show(message: NotificationMessage): Promise<void> {
    this.shown.push(message);
  }

  tap(stationId: string): void {
    this.tapped.next(stationId);
  }
}
