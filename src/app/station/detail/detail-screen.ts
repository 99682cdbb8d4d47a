import { Directive, ElementRef, InjectionToken, computed, inject, type OnDestroy, type Provider } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

import { ScrollRegionFocusDirective } from '../../platform/scroll-region-focus.directive';

import { setDateLocale } from '../../air/dates';
import { FavouriteStarComponent } from '../../my-stations/favourite-star.component';
import type { FavouriteStation } from '../../my-stations/favourite-stations';
import { ShareReadingButtonComponent } from '../../my-stations/share-reading-button.component';
import { LoadFailureComponent } from '../../page-header/load-failure.component';
import { PageHeaderComponent } from '../../page-header/page-header.component';
import { BackButtonService } from '../../platform/back-button.service';
import { pathLink } from '../../route-links';
import type { ReadingVariant } from '../reading-variant';
import { ScreenRefresh, type RefresherEvent } from '../screen-refresh';
import { StationReadingComponent } from '../station-reading.component';
import { StationReadingController, provideStationReading } from '../station-reading.controller';
import { ReadingViewToggleComponent } from '../view-toggle/view-toggle.component';
import { DetailFailureComponent } from './detail-failure.component';
import { readDetailRoute } from './detail-route';
import { DetailSetUp, type DetailScreen } from './detail-set-up';

/** What a detail screen's template (`detail-screen.html`) uses. */
export const DETAIL_SCREEN_IMPORTS = [
  IonContent,
  ScrollRegionFocusDirective,
  IonRefresher,
  IonRefresherContent,
  PageHeaderComponent,
  ReadingViewToggleComponent,
  StationReadingComponent,
  DetailFailureComponent,
  LoadFailureComponent,
  FavouriteStarComponent,
  ShareReadingButtonComponent,
] as const;

const DETAIL_SCREEN = new InjectionToken<DetailScreen>('DetailScreen');

/** A detail screen's kind, its own reading body in its variant, and its own set-up. */
export function provideDetailScreen(screen: DetailScreen, variant: ReadingVariant): Provider[] {
  return [{ provide: DETAIL_SCREEN, useValue: screen }, provideStationReading(variant), DetailSetUp, ScreenRefresh];
}

/**
 * Both detail screens: the station their route names, opened once they are created, in the three reading
 * views. They differ in their reading variant and in where the station is looked up.
 */
@Directive()
export abstract class StationDetailScreen implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly nav = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly reading = inject(StationReadingController);
  protected readonly setUp = inject(DetailSetUp);
  private readonly refresh = inject(ScreenRefresh);
  private readonly screen = inject(DETAIL_SCREEN);
  /** Back from a screen the app was started on (a shared link) leads Home. */
  protected readonly homePath = pathLink('tab1');
  /** The station the star saves: known once it has been looked up, whatever the route named it by. */
  protected readonly favourite = computed<FavouriteStation | null>(() => {
    const { id, area_name } = this.reading.station();
    if (this.setUp.failed() || id === null || id === undefined || !area_name) return null;
    return { id: String(id), area_name };
  });

  constructor() {
    setDateLocale();
    this.refresh.connect({ reload: () => this.reload(), dueChanges: this.reading.dueChanges });
    void this.refresh.run(() => this.open());
  }

  /**
   * A screen the app was started on (a shared link) has no screen behind it: there the back button leads
   * Home, as the header's back button does. Otherwise the platform goes back one screen.
   */
  ionViewWillEnter(): void {
    if (this.outlet?.canGoBack()) return;
    this.backButton.take(this, () => void this.nav.navigateBack(this.homePath), 'screen', this.host);
  }

  ionViewDidEnter(): void {
    this.refresh.start();
  }

  ionViewWillLeave(): void {
    this.refresh.stop();
    this.backButton.release(this);
  }

  ngOnDestroy(): void {
    this.refresh.destroy();
    this.backButton.release(this);
  }

  protected pull(event: RefresherEvent): void {
    void this.refresh.pull(event);
  }

  /** The retry button of the failure message: the station is opened again from its route. */
  protected retry(): void {
    void this.refresh.refresh();
  }

  /** A station that could not be shown is opened again from its route; a shown one reloads its view. */
  private reload(): Promise<void> {
    return this.setUp.failed() ? this.open() : this.reading.reloadInPlace();
  }

  private open(): Promise<void> {
    return this.setUp.open(this.screen, readDetailRoute(this.route.snapshot.paramMap));
  }

  /** A switch of the view loads it for the station of the last load. */
  protected segmentChanged(): void {
    void this.reading.loadDataStore();
  }
}
