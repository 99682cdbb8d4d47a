import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

import { DialogsService } from '../platform/dialogs.service';
import { TextsService } from '../platform/texts.service';
import { FAVOURITES_LIMIT, FavouriteStations, type FavouriteStation } from './favourite-stations';

/**
 * The header's star: saves the station shown in "my stations" or takes it out. Filled while saved; its
 * name says what a press does. Until the screen knows its station's identifier there is nothing to save.
 */
@Component({
  selector: 'app-favourite-star',
  template: `<ion-button
    class="favourite-star header-action"
    [disabled]="!station() || busy()"
    [attr.aria-label]="label()"
    (click)="toggle()"
  >
    <ion-icon slot="icon-only" [name]="saved() ? 'star' : 'star-outline'" aria-hidden="true" />
  </ion-button>`,
  styleUrl: './header-action.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class FavouriteStarComponent {
  private readonly favourites = inject(FavouriteStations);
  private readonly dialogs = inject(DialogsService);
  private readonly texts = inject(TextsService);

  /** The station of the screen, once it has an identifier; null before. */
  readonly station = input<FavouriteStation | null>(null);

  protected readonly busy = signal(false);
  protected readonly saved = computed(() => {
    this.favourites.list();
    return this.favourites.has(this.station()?.id);
  });
  protected readonly label = computed(() => {
    const t = this.texts.t();
    const name = this.station()?.area_name;
    if (!name) return t(this.saved() ? 'FAVOURITE_REMOVE' : 'FAVOURITE_ADD');
    return t(this.saved() ? 'FAVOURITE_REMOVE_STATION' : 'FAVOURITE_ADD_STATION', { station: name });
  });

  constructor() {
    addIcons({ star, starOutline });
  }

  protected async toggle(): Promise<void> {
    const station = this.station();
    if (!station) return;
    this.busy.set(true);
    try {
      if (this.favourites.has(station.id)) await this.favourites.remove(station.id);
      else if ((await this.favourites.add(station)) === 'full')
        void this.dialogs.notice(this.texts.instant('FAVOURITE_FULL', { limit: FAVOURITES_LIMIT }));
    } finally {
      this.busy.set(false);
    }
  }
}
