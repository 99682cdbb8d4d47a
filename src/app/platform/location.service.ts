import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export interface PhonePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The phone's position service and its location permission, in the steps Home's location flow takes.
 * Each step resolves with its outcome; only the permission check and reading the position reject.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorLocationService() })
export abstract class LocationService {
  /** Whether the app holds the coarse-location permission; rejects when the check itself fails. */
  abstract hasCoarsePermission(): Promise<boolean>;
  /** Whether the precise-location service can put its own request to the user. */
  abstract canRequestPreciseLocation(): Promise<boolean>;
  /** Asks the user for the coarse-location permission; true when granted. */
  abstract requestCoarsePermission(): Promise<boolean>;
  /** Asks the precise-location service to switch on high-accuracy location; true when the user agrees. */
  abstract requestHighAccuracy(): Promise<boolean>;
  /** The current position, with the position service's default options; rejects when it cannot be read. */
  abstract currentPosition(): Promise<PhonePosition>;
  /** Whether the position can be read without the user being asked anything; never rejects. */
  abstract readableWithoutAsking(): Promise<boolean>;
}

/**
 * Capacitor's geolocation. Capacitor has no request of its own for switching on precise location, so the
 * precise-location service never puts its own request and its switch counts as granted: the platform's
 * own position dialog takes that part. In a browser the permission states 'granted' and 'prompt' count as
 * held (reading the position then shows the browser's own question), 'denied' as not held, and the
 * browser offers no way to ask again.
 */
export class CapacitorLocationService extends LocationService {
  private readonly web = Capacitor.getPlatform() === 'web';

  async hasCoarsePermission(): Promise<boolean> {
    const status = await Geolocation.checkPermissions();
    return this.web ? status.location !== 'denied' : status.coarseLocation === 'granted';
  }

  async canRequestPreciseLocation(): Promise<boolean> {
    return false;
  }

  async requestCoarsePermission(): Promise<boolean> {
    if (this.web) return false;
    try {
      const status = await Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
      return status.coarseLocation === 'granted';
    } catch {
      return false;
    }
  }

  async requestHighAccuracy(): Promise<boolean> {
    return true;
  }

  async currentPosition(): Promise<PhonePosition> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async readableWithoutAsking(): Promise<boolean> {
    try {
      const status = await Geolocation.checkPermissions();
      return this.web ? status.location === 'granted' : status.coarseLocation === 'granted';
    } catch {
      return false;
    }
  }
}
