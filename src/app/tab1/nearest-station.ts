import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { movedFar } from '../air/home-position';
import type { Position } from '../air/nearby-stations';
import type { Translate } from '../air/texts';

import { HomeChoice } from '../my-stations/home-choice';
import { DialogsService } from '../platform/dialogs.service';
import { LocationService } from '../platform/location.service';
import { PhonePositionService } from '../platform/phone-position.service';
import { StorageService } from '../platform/storage.service';
import type { Coordinate } from '../service/addresses';
import type { EarlyPosition } from '../service/early-replies';
import { EarlyStart } from '../service/early-start';
import { DEFAULT_POSITION, MapsService } from '../service/maps.service';
import type { NearestPoint } from '../service/replies';
import { distanceText as writeDistance } from '../station/distance-text';
import { stopOnRequestFailure } from '../station/load-failure';
import { StationReadingController } from '../station/station-reading.controller';
import { TextsService } from '../platform/texts.service';

const CANCEL = 'cancel';
const OK = 'confirm';

/** Whether the warning that the default position is used has been shown in this run; it shows once. */
@Injectable({ providedIn: 'root' })
export class DefaultPositionWarning {
  shown = false;
}

/** Distances in the dialog titles are kilometres as the server gives them, written as JavaScript writes them. */
const km = (point: NearestPoint) => `${point.distance_poi}`;

/** A dialog's two buttons: cancel, and OK. */
const okButtons = (t: Translate) => [
  { text: t('DIALOG_CANCEL'), role: CANCEL },
  { text: t('DIALOG_OK'), role: OK },
];

/** The warning that the default position is used; closing it in any way counts as its one button. */
const defaultPositionWarning = (t: Translate) => ({
  header: t('HOME_DEFAULT_POSITION_TITLE'),
  message: t('HOME_DEFAULT_POSITION_MESSAGE'),
  buttons: [{ text: t('DIALOG_OK') }],
});

/**
 * Home's way to its station: the phone's position (asking for the permission where needed) on the first
 * showing, or the default position when the permission check fails; the nearest station for it, with a
 * choice when that station is offline; then the load of the selected view. Later showings, pulls, refreshes
 * and view switches keep that station: the two look-ups of the first and the later showings can disagree,
 * and a station that changes while the phone lies still is not to be trusted. Only a press of the position
 * button, or a phone that has moved more than `HOME_STATION_MOVE_M` (read without asking), looks again.
 * Only positions the phone gave are stored.
 */
@Injectable()
export class NearestStation {
  private readonly maps = inject(MapsService);
  private readonly location = inject(LocationService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogsService);
  private readonly reading = inject(StationReadingController);
  private readonly warning = inject(DefaultPositionWarning);
  private readonly phone = inject(PhonePositionService);
  private readonly translate = inject(TranslateService);
  private readonly choice = inject(HomeChoice);
  private readonly early = inject(EarlyStart);

  /** The position the shown station was found for; a later showing compares the phone's with it. */
  private origin: Position | null = null;

  /** Home's copy of the position in use. */
  readonly locationCoords: { latitude: Coordinate; longitude: Coordinate } = { latitude: null, longitude: null };
  /** The station chosen last; the stored position does not change it. */
  getDistance_poi_latest: NearestPoint | null = null;
  private readonly texts = inject(TextsService);
  /** Kilometres as the service gave them; the text follows the language. */
  private readonly distance = signal<number | null | undefined>(null);
  /** The distance text under the station's name; none hides the line. */
  readonly distanceText = computed(() => writeDistance(this.distance(), this.texts.t()));
  /** True until the first showing has started the position flow. */
  loadDataStore_first = true;

  /**
   * The first showing takes the phone's position; later showings and view switches keep the station found,
   * unless the phone has moved far; without one yet they look it up for the stored position.
   */
  async loadDataStore(first: boolean): Promise<void> {
    await this.choice.ready;
    const chosen = this.choice.station();
    // A chosen station needs no position and no look-up: only its readings, as any showing loads them.
    if (chosen) return this.showChosen(chosen);
    if (first) {
      this.loadDataStore_first = false;
      return this.firstPosition();
    }
    return this.getDistance_poi_latest ? this.keepStation() : this.LoadLocationCoordinates();
  }

  /** The station the user chose for Home, from the hourly list, or by its saved name when the list lacks it. */
  private async showChosen(station: { id: string; area_name: string }): Promise<void> {
    this.distance.set(null);
    const listed = this.maps.findById('hourly', station.id);
    try {
      await this.reading.load(this.reading.segment(), listed ?? { id: station.id, area_name: station.area_name });
    } catch (error) {
      stopOnRequestFailure(error);
    }
  }

  /** The position question of the header's position button; cancel keeps the station shown. */
  async askToUsePosition(): Promise<void> {
    const t = this.dialogTexts();
    const answer = await this.dialogs.alert({
      header: t('HOME_POSITION_TITLE'),
      message: t('HOME_POSITION_MESSAGE'),
      buttons: okButtons(t),
    });
    if (answer === OK) {
      // Asked for the phone's own position, Home follows it again rather than a chosen station.
      this.choice.choose(null);
      await this.checkGPSPermission(true);
    } else if (answer === CANCEL) await this.loadDataStore(false);
  }

  /**
   * The first showing: the position the page read before the app loaded, where the permission was already
   * granted (its nearest-station request then went out with it); otherwise the permission check as always.
   */
  private async firstPosition(): Promise<void> {
    let early: EarlyPosition | null;
    try {
      early = await this.early.takePosition();
    } catch {
      return this.withoutPhonePosition();
    }
    return early ? this.positionFound(early.latitude, early.longitude) : this.checkGPSPermission();
  }

  /** `asked`: the user pressed the position button, so a position that cannot be read is said so. */
  async checkGPSPermission(asked = false): Promise<void> {
    let held: boolean;
    try {
      held = await this.location.hasCoarsePermission();
    } catch (error) {
      await this.dialogs.message(error instanceof Error ? error.message : String(error));
      return this.getLocationDefault();
    }
    return held ? this.askToTurnOnGPS(asked) : this.requestGPSPermission(asked);
  }

  async requestGPSPermission(asked = false): Promise<void> {
    // A precise-location service that asks the user itself takes over from here.
    if (await this.location.canRequestPreciseLocation()) return;
    if (await this.location.requestCoarsePermission()) await this.askToTurnOnGPS(asked);
    else await this.withoutPhonePosition(asked);
  }

  async askToTurnOnGPS(asked = false): Promise<void> {
    if (await this.location.requestHighAccuracy()) await this.getLocationCoordinates(asked);
    else await this.withoutPhonePosition(asked);
  }

  /** The phone's position, and the station for it. */
  async getLocationCoordinates(asked = false): Promise<void> {
    let latitude: number;
    let longitude: number;
    try {
      ({ latitude, longitude } = await this.location.currentPosition());
    } catch {
      return this.withoutPhonePosition(asked);
    }
    return this.positionFound(latitude, longitude);
  }

  /** The station for the phone's position, with a choice when that station is offline. */
  private async positionFound(latitude: number, longitude: number): Promise<void> {
    this.usePosition(latitude, longitude, true);
    try {
      const point = (await this.maps.getCurrent_poi(latitude, longitude))[0];
      if (!point) return;
      if (point.online) await this.choose(point);
      else if (!point.name) await this.notInstalledDialog(point, latitude, longitude);
      else await this.offlineStationDialog(point, latitude, longitude);
    } catch (error) {
      stopOnRequestFailure(error);
    }
  }

  /** The stored position: the nearest online station, without a dialog; later showings keep it. */
  async LoadLocationCoordinates(): Promise<void> {
    for (const key of ['latitude', 'longitude'] as const) {
      try {
        this.locationCoords[key] = await this.storage.readNumber(key);
      } catch {
        console.debug('stored position could not be read:', key);
      }
    }
    try {
      const nearest = (await this.maps.getDistance_poi(this.locationCoords.latitude, this.locationCoords.longitude))[0];
      if (nearest) await this.choose(nearest);
    } catch (error) {
      stopOnRequestFailure(error);
    }
  }

  /** The default position, after the permission check failed. */
  async getLocationDefault(): Promise<void> {
    await this.dialogs.alert(defaultPositionWarning(await this.startTexts()));
    this.warning.shown = true;
    await this.useDefaultPosition();
  }

  /**
   * The permission refused, precise location declined or the position unreadable: the position stored
   * before, as a later showing uses it, so that one failed reading never puts the default in place of a
   * returning user's own position; without one, the default position, after its warning (once a run).
   */
  private async withoutPhonePosition(asked = false): Promise<void> {
    // Pressed for, the position that cannot be read is said, and the station shown stays.
    if (asked) {
      await this.dialogs.message(this.translate.instant('HOME_POSITION_UNREADABLE'));
      return this.loadDataStore(false);
    }
    if (await this.hasStoredPosition()) return this.LoadLocationCoordinates();
    if (!this.warning.shown) {
      this.warning.shown = true;
      await this.dialogs.alert(defaultPositionWarning(await this.startTexts()));
    }
    await this.useDefaultPosition();
  }

  private async hasStoredPosition(): Promise<boolean> {
    try {
      const [latitude, longitude] = await Promise.all([
        this.storage.readNumber('latitude'),
        this.storage.readNumber('longitude'),
      ]);
      return latitude !== null && longitude !== null;
    } catch {
      return false;
    }
  }

  /**
   * The server's station for the default position. An offline one is shown too, as an offline station:
   * Home would otherwise keep its spinner with no way out.
   */
  private async useDefaultPosition(): Promise<void> {
    const { latitude, longitude } = DEFAULT_POSITION;
    this.usePosition(latitude, longitude, false);
    try {
      const point = (await this.maps.getDefault_poi(latitude, longitude))[0];
      if (!point) return;
      if (point.online) {
        this.usePosition(point.poi_lat, point.poi_lng, false);
        return await this.choose(point);
      }
      // An offline station may be missing from the hourly list; its own record then names it.
      this.getDistance_poi_latest = point;
      this.distance.set(point.distance_poi);
      const listed = this.maps.findById('hourly', point.id);
      await this.reading.load(
        this.reading.segment(),
        listed ?? { id: point.id, area_name: point.name ?? '', districts: point.districts },
      );
    } catch (error) {
      stopOnRequestFailure(error);
    }
  }

  /** Shows the chosen station in the selected view. */
  async goLoad(): Promise<void> {
    const chosen = this.getDistance_poi_latest;
    if (!chosen) return;
    this.distance.set(chosen.distance_poi);
    await this.reading.load(this.reading.segment(), this.maps.findById('hourly', chosen.id));
  }

  private choose(point: NearestPoint): Promise<void> {
    this.getDistance_poi_latest = point;
    const { latitude, longitude } = this.locationCoords;
    this.origin = typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
    return this.goLoad();
  }

  /**
   * A later showing: the station shown, loaded again, while the phone's position is read where that needs no
   * question; only a phone that has moved far looks up its nearest online station again.
   */
  private async keepStation(): Promise<void> {
    const [, moved] = await Promise.all([this.goLoad(), this.movedPosition()]);
    if (!moved) return;
    try {
      const nearest = (await this.maps.getDistance_poi(moved.latitude, moved.longitude))[0];
      if (!nearest) return;
      this.usePosition(moved.latitude, moved.longitude, true);
      await this.choose(nearest);
    } catch (error) {
      stopOnRequestFailure(error);
    }
  }

  /** The phone's position when it can be read without asking and lies far from the shown station's. */
  private async movedPosition(): Promise<Position | null> {
    const origin = this.origin;
    if (!origin) return null;
    try {
      if (!(await this.location.readableWithoutAsking())) return null;
      const now = await this.location.currentPosition();
      return movedFar(origin, now) ? now : null;
    } catch {
      return null;
    }
  }

  /**
   * The position in use becomes Home's and the store's. Only one the phone gave is stored and noted as the
   * phone's (writes are not waited for): a default or a station's place is no position of the phone.
   */
  private usePosition(latitude: number, longitude: number, fromPhone: boolean): void {
    this.locationCoords.latitude = latitude;
    this.locationCoords.longitude = longitude;
    this.maps.locationCoords = { latitude, longitude };
    if (!fromPhone) return;
    this.phone.note({ latitude, longitude });
    for (const [key, value] of [
      ['latitude', latitude],
      ['longitude', longitude],
    ] as const) {
      this.storage.writeNumber(key, value).catch(() => console.debug('position could not be stored:', key));
    }
  }

  /** No station is installed where the phone is. */
  private async notInstalledDialog(point: NearestPoint, latitude: number, longitude: number): Promise<void> {
    const t = await this.startTexts();
    const answer = await this.dialogs.alert({
      header: t('HOME_NOT_INSTALLED_TITLE', { districts: point.districts, km: km(point) }),
      message: t('HOME_NEARBY_ONLINE'),
      buttons: okButtons(t),
    });
    if (answer === CANCEL) await this.goLoad();
    else if (answer === OK) await this.chooseNearestOnline(latitude, longitude);
  }

  /** The station where the phone is does not report now. */
  private async offlineStationDialog(point: NearestPoint, latitude: number, longitude: number): Promise<void> {
    const t = await this.startTexts();
    const answer = await this.dialogs.alert({
      header: t('HOME_STATION_OFFLINE_TITLE', { name: point.name ?? '', km: km(point) }),
      message: t('HOME_NEARBY_ONLINE'),
      buttons: okButtons(t),
    });
    if (answer === CANCEL) {
      const fallback = (await this.maps.getDefault_poi(latitude, longitude))[0];
      if (fallback) await this.choose(fallback);
    } else if (answer === OK) await this.chooseNearestOnline(latitude, longitude);
  }

  /** The table as it is now: a dialog's texts are written once, when it opens. */
  private dialogTexts(): Translate {
    return (key, params) => this.texts.instant(key, params);
  }

  /** The table once it has come: on a start whose replies came early, a dialog may be due before it. */
  private async startTexts(): Promise<Translate> {
    await this.texts.loaded();
    return this.dialogTexts();
  }

  private async chooseNearestOnline(latitude: number, longitude: number): Promise<void> {
    const nearest = (await this.maps.getDistance_poi(latitude, longitude))[0];
    if (nearest) await this.choose(nearest);
  }
}
