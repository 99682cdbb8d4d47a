import { Injectable, inject } from '@angular/core';

import { LocationService, type PhonePosition } from './location.service';

/**
 * The position the phone itself gave, for the screens that measure a distance from it. Only a position
 * read from the phone is noted here, never a default or a station's place.
 */
@Injectable({ providedIn: 'root' })
export class PhonePositionService {
  private readonly location = inject(LocationService);
  private last: PhonePosition | null = null;

  /** Notes a position the phone gave. */
  note(position: PhonePosition): void {
    this.last = { latitude: position.latitude, longitude: position.longitude };
  }

  /**
   * The phone's position: the last one it gave in this run, else a fresh one where it can be read without
   * asking the user (a screen opened from a link must not put the position question); null without either.
   */
  async known(): Promise<PhonePosition | null> {
    if (this.last) return this.last;
    if (!(await this.location.readableWithoutAsking())) return null;
    try {
      this.note(await this.location.currentPosition());
    } catch {
      return null;
    }
    return this.last;
  }
}
