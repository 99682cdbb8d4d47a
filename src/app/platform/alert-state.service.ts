import { Injectable, inject } from '@angular/core';
import { BackgroundRunner } from '@capacitor/background-runner';
import { Capacitor } from '@capacitor/core';

import {
  checkAlerts,
  isAlertNotices,
  isAlertStates,
  type AlertNotice,
  type AlertReading,
  type AlertWatch,
} from '../air/alert-rule';
import { ALERT_RUNNER_EVENTS, ALERT_RUNNER_LABEL } from './alert-runner-contract';
import { StorageService } from './storage.service';

/** Where the browser keeps each station's last told state. */
export const ALERT_STATES_KEY = 'alert-states';
const ALERT_STATES_VERSION = 1;

/**
 * Each watched station's last told state, shared by every check. On the phone it lives in the background
 * runner's own store (the runner cannot read the app's), so the app's checks and the runner's are one
 * sequence; in a browser it is kept with the app's storage.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new RunnerAlertState() : new KeptAlertState(inject(StorageService)),
})
export abstract class AlertStateService {
  /** What the background checks watch from now on; null stops them. */
  abstract watch(watch: AlertWatch | null): Promise<void>;
  /** Runs the rule for readings the app loaded, keeps the new state and gives what to tell. */
  abstract apply(watch: AlertWatch, readings: readonly AlertReading[], now: Date): Promise<AlertNotice[]>;
}

export class RunnerAlertState extends AlertStateService {
  async watch(watch: AlertWatch | null): Promise<void> {
    await BackgroundRunner.dispatchEvent({
      label: ALERT_RUNNER_LABEL,
      event: ALERT_RUNNER_EVENTS.watch,
      details: { watch },
    });
  }

  async apply(watch: AlertWatch, readings: readonly AlertReading[], now: Date): Promise<AlertNotice[]> {
    const reply = await BackgroundRunner.dispatchEvent<{ notices?: unknown }>({
      label: ALERT_RUNNER_LABEL,
      event: ALERT_RUNNER_EVENTS.apply,
      details: { watch, readings, now: now.getTime() },
    });
    return isAlertNotices(reply?.notices) ? reply.notices : [];
  }
}

/** The browser has no runner: nothing checks while the page is closed, and the state is kept with the app's. */
export class KeptAlertState extends AlertStateService {
  constructor(private readonly storage: StorageService) {
    super();
  }

  async watch(watch: AlertWatch | null): Promise<void> {
    if (!watch) await this.storage.remove(ALERT_STATES_KEY).catch(() => undefined);
  }

  async apply(watch: AlertWatch, readings: readonly AlertReading[], now: Date): Promise<AlertNotice[]> {
    const states = (await this.storage.readJson(ALERT_STATES_KEY, ALERT_STATES_VERSION, isAlertStates)) ?? {};
    const result = checkAlerts(watch, states, readings, now);
    // A state that cannot be kept would tell the same crossing again: tell nothing rather than twice.
    try {
      await this.storage.writeJson(ALERT_STATES_KEY, ALERT_STATES_VERSION, result.states);
    } catch {
      return [];
    }
    return result.notices;
  }
}
