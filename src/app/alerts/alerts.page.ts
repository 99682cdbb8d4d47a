/*
 * Turns the choices on the alert settings screen into partial updates of the settings store. The
 * page keeps no copy of the settings: it exposes the store's signal, so a change shows once the
 * store has taken it. Switching alerts on is the one choice that first asks for permission, and a
 * refusal leaves a message key and the setting off. The other setters do not wait for their
 * update, since the store itself catches a failed write.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonToggle,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AHEAD_HOURS } from '../air/alert-ahead';
import {
  DEFAULT_QUIET_HOURS,
  THRESHOLD_CATEGORIES,
  minutesOfDay,
  type AlertMeasure,
  type ThresholdCategory,
} from '../air/alert-rule';
import { CATEGORY_NAME_KEYS } from '../air/category-names';
import { CategoryScale } from '../air/category-scale';
import { AlertSettingsStore } from '../alerting/alert-settings';
import { FavouriteStations } from '../my-stations/favourite-stations';
import { LastHomeStation } from '../my-stations/last-home-station';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { NotificationsService } from '../platform/notifications.service';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

/** Keys of why alerts stayed off after the user tried to switch them on. */
const REFUSED_KEY = 'ALERTS_REFUSED';
const UNSUPPORTED_KEY = 'ALERTS_UNSUPPORTED';

/**
 * The values must be ones `isAlertSettings` accepts; a measure it does not know would make the
 * whole kept copy unreadable at the next start, and the settings would fall back to the defaults.
 */
const MEASURES: readonly { value: AlertMeasure; label: string }[] = [
  { value: 'pm2_5', label: 'ALERTS_MEASURE_PM2_5' },
  { value: 'aqhi', label: 'ALERTS_MEASURE_AQHI' },
];

/** The alert settings: on or off, which stations, the threshold, the measure and the quiet hours. */
@Component({
  selector: 'app-alerts',
  templateUrl: './alerts.page.html',
  styleUrl: './alerts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ScrollRegionFocusDirective,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonNote,
    IonRadio,
    IonRadioGroup,
    IonToggle,
    PageHeaderComponent,
    TranslatePipe,
  ],
})
export class AlertsPage {
  private readonly store = inject(AlertSettingsStore);
  private readonly notifications = inject(NotificationsService);
  protected readonly favourites = inject(FavouriteStations).list;
  protected readonly homeStation = inject(LastHomeStation).station;

  protected readonly settings = this.store.settings;
  /**
   * Holds one of the two keys above, not a finished text; null when there is nothing to explain.
   */
  protected readonly message = signal<string | null>(null);
  /** True while the permission question is open, so a second press does not ask again. */
  protected readonly asking = signal(false);
  protected readonly measures = MEASURES;
  protected readonly aheadHours = AHEAD_HOURS;
  /**
   * Built once, in the order of `THRESHOLD_CATEGORIES`; `name` is a translation key, so it stays
   * right when the language changes.
   */
  protected readonly thresholds = THRESHOLD_CATEGORIES.map((category) => ({
    category,
    name: CATEGORY_NAME_KEYS[category],
    color: CategoryScale.find((r) => r.category === category)?.color ?? '',
  }));
  /**
   * Holds the favourites switched off, so a station missing from the set is watched, a newly added
   * favourite included.
   */
  protected readonly muted = computed(() => new Set(this.settings().mutedFavourites));

  /** Permission is asked here, when the user switches alerts on, and never at start. */
  protected async setEnabled(event: Event): Promise<void> {
    const on = this.checked(event);
    // Clears the reason of an earlier refusal before anything else, so it does not stay beside a
    // new attempt.
    this.message.set(null);
    // Switching off needs no permission and must work whatever the answer would be.
    if (!on) return this.store.update({ enabled: false });
    this.asking.set(true);
    // A failed request counts as a refusal, so the code goes on and `asking` is set back in that
    // case too.
    const answer = await this.notifications.requestPermission().catch(() => 'denied' as const);
    this.asking.set(false);
    if (answer === 'granted') return this.store.update({ enabled: true });
    this.message.set(answer === 'unsupported' ? UNSUPPORTED_KEY : REFUSED_KEY);
    // The setting never turned on, so its binding does not move the switch back by itself.
    (event.target as HTMLInputElement).checked = false;
    await this.store.update({ enabled: false });
  }

  protected setHomeStation(on: boolean): void {
    void this.store.update({ homeStation: on });
  }

  protected setFavourite(id: string, on: boolean): void {
    // The id is taken out first in both cases, so switching a favourite off twice does not list it
    // twice. With 12 muted, switching 9 off gives 12, 9, and switching 12 on gives an empty list.
    const others = this.settings().mutedFavourites.filter((f) => f !== id);
    void this.store.update({ mutedFavourites: on ? others : [...others, id] });
  }

  protected setThreshold(threshold: ThresholdCategory): void {
    void this.store.update({ threshold });
  }

  protected setMeasure(measure: AlertMeasure): void {
    void this.store.update({ measure });
  }

  protected setAhead(ahead: boolean): void {
    void this.store.update({ ahead });
  }

  /**
   * Off is stored as null, so times the user had chosen are gone; switching on again starts from
   * the default hours.
   */
  protected setQuiet(on: boolean): void {
    void this.store.update({ quietHours: on ? DEFAULT_QUIET_HOURS : null });
  }

  /** A time that is not a full 'HH:mm' (an emptied field) keeps the one before. */
  protected setQuietTime(end: 'start' | 'end', value: string): void {
    // While quiet hours are off there is no pair to change, and a time event must not switch them
    // on.
    const quiet = this.settings().quietHours;
    if (!quiet || minutesOfDay(value) === null) return;
    // Replaces one end and keeps the other: the end '06:30' leaves the start as it was.
    void this.store.update({ quietHours: { ...quiet, [end]: value } });
  }

  protected checked(event: Event): boolean {
    return (event as CustomEvent<{ checked: boolean }>).detail.checked;
  }

  /**
   * The type is the caller's word only; nothing checks the value at run time.
   */
  protected chosen<T>(event: Event): T {
    return (event as CustomEvent<{ value: T }>).detail.value;
  }

  protected inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
