import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barChartOutline, chevronForward, timeOutline } from 'ionicons/icons';

import { areaDetailLink, tab2detail24hLink } from '../../route-links';

/** Which screen a link opens: the station's whole history, or its 24-hour index in full. */
export type StationLinkKind = 'history' | 'index24';

const LINKS = {
  history: { key: 'STATION_LINK_HISTORY', icon: 'time-outline' },
  index24: { key: 'STATION_LINK_INDEX24', icon: 'bar-chart-outline' },
} as const satisfies Record<StationLinkKind, { key: string; icon: string }>;

/**
 * A link from a station's reading to another screen of the same station. It is a real link (its address shows
 * and a middle click opens it), but a plain tap goes forward in the app's own history, so back returns here.
 */
@Component({
  selector: 'app-station-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (path(); as href) {
      <a class="station-link" [href]="href" (click)="open($event, href)">
        <ion-icon [name]="link().icon" aria-hidden="true" />
        <span class="text">{{ link().key | translate }}</span>
        <ion-icon name="chevron-forward" aria-hidden="true" />
      </a>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .station-link {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 48px;
      padding: 0 8px;
      font-size: 1em;
      text-decoration: none;
    }
    .station-link:hover .text,
    .station-link:focus-visible .text {
      text-decoration: underline;
    }
  `,
})
export class StationLinkComponent {
  private readonly nav = inject(NavController);

  readonly kind = input.required<StationLinkKind>();
  /** The station: its identifier opens the history, its name the 24-hour index. */
  readonly stationId = input<string | number | null | undefined>(null);
  readonly stationName = input<string | null | undefined>(null);

  protected readonly link = computed(() => LINKS[this.kind()]);
  protected readonly path = computed(() => {
    if (this.kind() === 'history') {
      const id = this.stationId();
      return id === null || id === undefined || id === '' || id === 'null' ? null : areaDetailLink(id);
    }
    const name = this.stationName();
    return name ? tab2detail24hLink(name) : null;
  });

  constructor() {
    addIcons({ timeOutline, barChartOutline, chevronForward });
  }

  protected open(event: MouseEvent, path: string): void {
    // A click with a modifier key is the browser's to handle (a new tab or window).
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    void this.nav.navigateForward(path);
  }
}
