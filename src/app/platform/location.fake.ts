import { LocationService, type PhonePosition } from './location.service';

/** A phone whose answers a test sets; `calls` records the steps asked, in order. */
export class FakeLocation extends LocationService {
  /** The permission check's answer, or the failure it throws. */
  permission: boolean | Error = true;
  canRequestPrecise = false;
  grantOnRequest = true;
  highAccuracy = true;
  /** The position read, or the failure reading it throws. */
  position: PhonePosition | Error = { latitude: 18.8, longitude: 98.95 };
  /** Whether the position can be read without a question. */
  readableQuietly = true;
  readonly calls: string[] = [];

  async hasCoarsePermission(): Promise<boolean> {
    this.calls.push('hasCoarsePermission');
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async canRequestPreciseLocation(): Promise<boolean> {
    this.calls.push('canRequestPreciseLocation');
    return this.canRequestPrecise;
  }

  async requestCoarsePermission(): Promise<boolean> {
    this.calls.push('requestCoarsePermission');
    return this.grantOnRequest;
  }

  async requestHighAccuracy(): Promise<boolean> {
    this.calls.push('requestHighAccuracy');
    return this.highAccuracy;
  }

  async currentPosition(): Promise<PhonePosition> {
    this.calls.push('currentPosition');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  async readableWithoutAsking(): Promise<boolean> {
    this.calls.push('readableWithoutAsking');
    return this.readableQuietly;
  }
}
