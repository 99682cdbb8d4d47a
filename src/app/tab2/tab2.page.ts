import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  NavController,
  type ViewDidEnter,
  type ViewWillLeave,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { flame, search, timeOutline } from 'ionicons/icons';

import { setDateLocale } from '../air/dates';
import { APP_SETTINGS } from '../app-settings';
import { LoadFailureComponent } from '../page-header/load-failure.component';
import { MapStylesComponent } from '../platform/map-styles.component';
import { OfflineBannerComponent } from '../page-header/offline-banner.component';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { AppLifeService } from '../platform/app-life.service';
import { mapDetailLink, pathLink } from '../route-links';
import { BackButtonService } from '../platform/back-button.service';
import { HOTSPOT_BUILD_DELAY, MAP_AREA_BUILD_DELAY } from '../platform/delays';
import { DialogsService } from '../platform/dialogs.service';
import { MapFactory } from '../platform/map-surface';
import { TextsService } from '../platform/texts.service';
import { PressedStateDirective } from './pressed-state.directive';
import { TimerService } from '../platform/timer.service';
import { MapsService } from '../service/maps.service';
import { PlaceFileLoader } from '../service/place-files';
import { PmTextComponent } from '../station/pm-text.component';
import { ReadingAgeComponent } from '../station/reading-age/reading-age.component';
import { AreaMapView } from './area-map-view';
import { ColourKeyComponent } from './colour-key/colour-key.component';
import { MODIS_LAYER, VIIRS_LAYER } from './hotspot-layers';
import { HotspotMapView } from './hotspot-map-view';
import { StationSearchComponent } from './station-search/station-search.component';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

export type Tab2Segment = 'pm_area' | 'pm_gistda';

/** Address of the NASA FIRMS active-fire data page. */
export const FIRMS_ACTIVE_FIRE_ADDRESS = 'https://firms.modaps.eosdis.nasa.gov/active_fire/';

/**
 * Map: the province's sub-districts in the colour of their latest minute, or the satellite hotspots
 * over the province outline. Each view builds a map of its own when it is switched to, after a delay that
 * lets its box be laid out first; the area map stays while the user is on other tabs.
 */
@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrl: './tab2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadFailureComponent,
    MapStylesComponent,
    OfflineBannerComponent,
    PmTextComponent,
    PressedStateDirective,
    TranslatePipe,
    IonContent,
    ScrollRegionFocusDirective,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonSpinner,
    IonFab,
    IonFabButton,
    IonFabList,
    PageHeaderComponent,
    ReadingAgeComponent,
    ColourKeyComponent,
  ],
})
export class Tab2Page implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly backButton = inject(BackButtonService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly maps = inject(MapsService);
  private readonly timer = inject(TimerService);
  private readonly dialogs = inject(DialogsService);
  private readonly mapFactory = inject(MapFactory);
  private readonly placeFiles = inject(PlaceFileLoader);
  private readonly settings = inject(APP_SETTINGS);
  private readonly texts = inject(TextsService);

  protected readonly segment = signal<Tab2Segment>('pm_area');
  protected readonly tileProviderName = this.settings.tileProviderName;
  protected readonly tileProviderUrl = this.settings.tileProviderUrl;
  protected readonly firmsAddress = FIRMS_ACTIVE_FIRE_ADDRESS;
  protected readonly modisIcon = MODIS_LAYER.iconUrl;
  protected readonly viirsIcon = VIIRS_LAYER.iconUrl;

  private readonly areaBox = viewChild<ElementRef<HTMLElement>>('areaMapBox');
  private readonly hotspotBox = viewChild<ElementRef<HTMLElement>>('hotspotMapBox');

  protected readonly areaView = new AreaMapView({
    mapFactory: this.mapFactory,
    maps: this.maps,
    placeFiles: this.placeFiles,
    schedule: (delay, callback) => this.timer.schedule(delay, callback),
    openArea: (title) => this.openStation(title),
    neighbourNote: () => this.texts.instant('TRUST_NEIGHBOUR_MARK'),
  });
  protected readonly hotspotView = new HotspotMapView({
    mapFactory: this.mapFactory,
    maps: this.maps,
    placeFiles: this.placeFiles,
    popupTexts: () => ({
      date: this.texts.instant('MAP_HOTSPOT_POPUP_DATE'),
      position: this.texts.instant('MAP_HOTSPOT_POPUP_POSITION'),
      open: this.texts.instant('MAP_HOTSPOT_POPUP_OPEN'),
    }),
  });

  constructor() {
    addIcons({ search, flame, timeOutline });
    setDateLocale();
    // Back online, the view shown asks again for what it could not get; nothing else is asked for.
    inject(AppLifeService)
      .connection.pipe(takeUntilDestroyed())
      .subscribe((online) => {
        if (!online) return;
        if (this.segment() === 'pm_area') this.areaView.retryIfFailed();
        else this.hotspotView.retry();
      });
  }

  /**
   * Map shown again with its area map still there: the map stays as the user left it and is recoloured
   * from a new list at once. Otherwise the map is built after the delay.
   */
  ionViewDidEnter(): void {
    this.showView('pm_area');
    if (this.areaView.holdsMapIn(this.areaBox()?.nativeElement)) this.areaView.refresh();
    else this.scheduleAreaBuild();
    this.takeBackButton();
  }

  ionViewWillLeave(): void {
    this.backButton.release(this);
  }

  ngOnDestroy(): void {
    this.backButton.release(this);
    this.areaView.destroy();
    this.hotspotView.destroy();
  }

  /** The toggle's choice: that view, built after its delay. The back button is already taken. */
  protected switchView(value: unknown): void {
    if (value !== 'pm_area' && value !== 'pm_gistda') return;
    this.showView(value);
    if (value === 'pm_area') {
      this.timer.schedule(MAP_AREA_BUILD_DELAY, () => this.scheduleAreaBuild());
    } else {
      this.timer.schedule(HOTSPOT_BUILD_DELAY, () => {
        if (this.segment() === 'pm_gistda') void this.hotspotView.build(this.hotspotBox()?.nativeElement);
      });
    }
  }

  /**
   * The search dialog hands back a name as its data and an identifier as its role; closed without a choice
   * (the cross, Escape, the back button, the backdrop) it hands back no data, and nothing happens.
   */
  protected async openSearch(): Promise<void> {
    const { data, role } = await this.dialogs.modal<string>(
      StationSearchComponent,
      this.texts.instant('MAP_SEARCH_TITLE'),
    );
    if (data === undefined) return;
    this.openStation(data, role);
  }

  protected toggleModisLayer(): void {
    this.hotspotView.toggleLayer(MODIS_LAYER);
  }

  protected toggleViirsLayer(): void {
    this.hotspotView.toggleLayer(VIIRS_LAYER);
  }

  /** Opens the station detail by name (and identifier), or warns when the area has no station name. */
  private openStation(item: string | undefined | null, id?: string | number | null): void {
    if (item) {
      void this.nav.navigateForward(mapDetailLink(item, id ?? null, 'pm2_5min', 'tab2'));
      return;
    }
    void this.dialogs.alert({
      header: this.texts.instant('MAP_NO_STATION_HEADER'),
      message: this.texts.instant('MAP_NO_STATION_MESSAGE'),
      buttons: [{ text: this.texts.instant('MAP_NO_STATION_CLOSE') }],
    });
  }

  private scheduleAreaBuild(): void {
    this.timer.schedule(MAP_AREA_BUILD_DELAY, () => {
      if (this.segment() === 'pm_area') this.areaView.build(this.areaBox()?.nativeElement);
    });
  }

  /** Shows one view; the other view's map goes with its box. */
  private showView(view: Tab2Segment): void {
    if (this.segment() === view) return;
    this.segment.set(view);
    if (view === 'pm_area') this.hotspotView.destroy();
    else this.areaView.destroy();
  }

  /** While Map is shown, back goes to Home rather than to the previous tab. */
  private takeBackButton(): void {
    // Its own address too: a tapped station's detail slides in over it, and a press meanwhile is the detail's.
    this.backButton.take(this, () => void this.router.navigateByUrl('/'), 'screen', this.host, pathLink('tab2'));
  }
}
