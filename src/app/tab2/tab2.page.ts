import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { Router } from '@angular/router';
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

import { formatDate, setDateLocale } from '../air/dates';
import { APP_SETTINGS } from '../app-settings';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { mapDetailLink, pathLink } from '../route-links';
import { BackButtonService } from '../platform/back-button.service';
import { HOTSPOT_BUILD_DELAY, MAP_AREA_BUILD_DELAY } from '../platform/delays';
import { DialogsService } from '../platform/dialogs.service';
import { MapFactory, type GeoPoint, type MapOverlay, type MapSetup, type MapSurface } from '../platform/map-surface';
import { TimerService } from '../platform/timer.service';
import { MapsService, type HotspotList } from '../service/maps.service';
import { PROVINCE_PLACE_CODE, PlaceFileLoader } from '../service/place-files';
import { ReadingAgeComponent } from '../station/reading-age/reading-age.component';
import { ColourKeyComponent } from './colour-key/colour-key.component';
import { hotspotMarkers, MODIS_LAYER, VIIRS_LAYER, type HotspotLayer } from './hotspot-layers';
import { onePerAreaCode } from './one-per-area';
import { AREA_LINE_COLOR, PlaceOutlines } from './place-outlines';
import { SEARCH_DIALOG_TITLE, StationSearchComponent } from './station-search/station-search.component';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

export type Tab2Segment = 'pm_area' | 'pm_gistda';

/** Where both maps are created, and the view they move to for loading: a little south, so the province fits. */
const MAP_CENTER: GeoPoint = { lat: 18.695457, lon: 98.8982494 };
const LOAD_CENTER: GeoPoint = { lat: 18.400457, lon: 98.8982494 };

const MAP_SETUP = { center: MAP_CENTER, zoom: 8, minZoom: 7, maxZoom: 15 } as const;
const AREA_MAP: MapSetup = {
  ...MAP_SETUP,
  controls: { layerSelector: true, dragging: true, zoomButtons: true, fullScreen: true, scaleBar: true },
};
const HOTSPOT_MAP: MapSetup = {
  ...MAP_SETUP,
  controls: { layerSelector: false, dragging: true, zoomButtons: true, fullScreen: true, scaleBar: true },
};

/** Address of the NASA FIRMS active-fire data page. */
export const FIRMS_ACTIVE_FIRE_ADDRESS = 'https://firms.modaps.eosdis.nasa.gov/active_fire/';

/** One hotspot layer on the current hotspot map. */
interface LayerState {
  /** True while hidden: the next press shows it. */
  hidden: boolean;
  markers: MapOverlay[];
}

/** A build of the hotspot view: its map, and the reply once it has arrived for this build. */
interface HotspotBuild {
  readonly map: MapSurface;
  data?: HotspotList['data'];
}

/**
 * Map: the province's sub-districts in the colour of their latest minute, or the satellite hotspots
 * over the province outline. Each view builds a map of its own every time it is shown, after a delay
 * that lets its box be laid out first.
 */
@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrl: './tab2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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

  protected readonly segment = signal<Tab2Segment>('pm_area');
  /** Creation time of the last minute list, as shown; absent until the first list. */
  protected readonly ts = signal<string | undefined>(undefined);
  /** The same time as the reply gives it, which its age is counted from. */
  protected readonly listTime = signal<string | undefined>(undefined);
  protected readonly gistda_ts = signal<string | undefined>(undefined);
  protected readonly gistda_viirs_ts = signal<string | undefined>(undefined);
  protected readonly areaMapReady = signal(false);
  protected readonly hotspotMapReady = signal(false);
  protected readonly tileProviderName = this.settings.tileProviderName;
  protected readonly tileProviderUrl = this.settings.tileProviderUrl;
  protected readonly firmsAddress = FIRMS_ACTIVE_FIRE_ADDRESS;
  protected readonly modisIcon = MODIS_LAYER.iconUrl;
  protected readonly viirsIcon = VIIRS_LAYER.iconUrl;

  private readonly areaBox = viewChild<ElementRef<HTMLElement>>('areaMapBox');
  private readonly hotspotBox = viewChild<ElementRef<HTMLElement>>('hotspotMapBox');

  /** The area view's map; absent until first built, and after its view has gone. */
  private mapL: MapSurface | undefined;
  /** The hotspot view's map. */
  private mapG: MapSurface | undefined;

  private readonly outlines = new PlaceOutlines(
    this.placeFiles,
    (delay, callback) => this.timer.schedule(delay, callback),
    () => this.mapL,
  );
  private hotspotBuild: HotspotBuild | undefined;
  private readonly layers = new Map<HotspotLayer, LayerState>([
    [MODIS_LAYER, { hidden: true, markers: [] }],
    [VIIRS_LAYER, { hidden: true, markers: [] }],
  ]);

  constructor() {
    addIcons({ search, flame, timeOutline });
    setDateLocale();
  }

  ionViewDidEnter(): void {
    this.showView('pm_area');
    this.scheduleAreaBuild();
    this.takeBackButton();
  }

  ionViewWillLeave(): void {
    this.backButton.release(this);
  }

  ngOnDestroy(): void {
    this.backButton.release(this);
    this.mapL?.destroy();
    this.mapG?.destroy();
  }

  /** The user changed the toggle. The back button is already taken and is not taken again. */
  protected segmentChanged(value: unknown): void {
    if (value !== 'pm_area' && value !== 'pm_gistda') return;
    this.showView(value);
    if (value === 'pm_area') {
      this.timer.schedule(MAP_AREA_BUILD_DELAY, () => this.scheduleAreaBuild());
    } else {
      this.timer.schedule(HOTSPOT_BUILD_DELAY, () => {
        if (this.segment() === 'pm_gistda') void this.buildHotspotView();
      });
    }
  }

  // Area view

  /** Creates a new area map; a tap on any of its overlays opens the station named by its title. */
  private initPM_area(): void {
    const box = this.areaBox()?.nativeElement;
    if (!box) return;
    this.mapL?.destroy();
    this.mapL = this.mapFactory.create(box, AREA_MAP);
    this.mapL.onOverlayTap((title) => this.openItem(title));
    this.areaMapReady.set(true);
  }

  /** Shows the loading label, fetches the minute list and draws one polygon per sub-district. */
  private async loadDataStore(): Promise<void> {
    const map = this.mapL;
    if (!map) return;
    map.clearOverlays();
    map.panTo(LOAD_CENTER);
    map.addLabelMarker({
      position: MAP_CENTER,
      title: 'Loading',
      text: 'Loading...',
      className: 'map-loading-label',
      size: { width: 80, height: 20 },
      anchor: { x: 40, y: 100 },
      popupSize: { width: 100, height: 26 },
    });
    let list;
    try {
      list = await this.maps.getMapsMin();
    } catch {
      // The label stays and the time keeps its value; the next showing tries again.
      return;
    }
    this.ts.set(formatDate(list.ts ?? '', 'LLLL'));
    this.listTime.set(list.ts);
    const areas = onePerAreaCode(list.data);
    this.mapL?.clearOverlays();
    for (const record of areas) this.outlines.policonMap(record.area_code, record.area_name, record.fillColor);
  }

  /** Opens the station detail by name (and identifier), or warns when the area has no station name. */
  private openItem(item: string | undefined | null, id?: string | number | null): void {
    if (item) {
      void this.nav.navigateForward(mapDetailLink(item, id ?? null, 'pm2_5min', 'tab2'));
      return;
    }
    void this.dialogs.alert({ header: 'คำเตือน!', message: 'พื้นที่นี้ยังไม่ได้ติดตั้ง', buttons: [{ text: 'ปิด' }] });
  }

  /** The search dialog hands back a name as its data and an identifier as its role. */
  protected async openModal(): Promise<void> {
    const { data, role } = await this.dialogs.modal<string>(StationSearchComponent, SEARCH_DIALOG_TITLE);
    this.openItem(data, role);
  }

  // Hotspot view

  /** Creates the hotspot map with both layers hidden and draws the province outline on it. */
  private initGISTDA(): MapSurface | undefined {
    const box = this.hotspotBox()?.nativeElement;
    if (!box) return undefined;
    this.mapG?.destroy();
    const map = this.mapFactory.create(box, HOTSPOT_MAP);
    this.mapG = map;
    this.hotspotBuild = { map };
    for (const layer of this.layers.values()) {
      layer.hidden = true;
      layer.markers = [];
    }
    this.hotspotMapReady.set(true);
    map.clearOverlays();
    map.panTo(LOAD_CENTER);
    this.placeFiles.load(PROVINCE_PLACE_CODE).then(
      (file) => {
        if (this.mapG !== map) return;
        map.addPolygon({
          title: 'Tavenor',
          points: file.data,
          lineColor: AREA_LINE_COLOR,
          fillColor: 'rgba(0,0,0,0.1)',
          popupSize: { width: 190, height: 170 },
        });
      },
      // Logged by the loader; the hotspots are drawn without the outline.
      () => undefined,
    );
    return map;
  }

  /** Shows the MODIS layer when hidden, hides it when shown. */
  protected mapHotspotdisplayMapsHotspot(): void {
    this.toggleLayer(MODIS_LAYER);
  }

  /** Shows the VIIRS layer when hidden, hides it when shown. */
  protected mapHotspotdisplayMapsHotspotVIIRS(): void {
    this.toggleLayer(VIIRS_LAYER);
  }

  private async buildHotspotView(): Promise<void> {
    const map = this.initGISTDA();
    if (!map) return;
    const build = this.hotspotBuild!;
    let reply: HotspotList;
    try {
      reply = await this.maps.getMapsGISTDA();
    } catch {
      // No markers for this build; the stamps keep their last values.
      return;
    }
    this.gistda_viirs_ts.set(formatDate(reply.th_viirs ?? '', 'LLLL'));
    this.gistda_ts.set(formatDate(reply.th_modis ?? '', 'LLLL'));
    // A reply that outlived its map only updates the stamps.
    if (this.hotspotBuild !== build) return;
    build.data = reply.data;
    this.mapHotspotdisplayMapsHotspot();
    this.mapHotspotdisplayMapsHotspotVIIRS();
  }

  private toggleLayer(layer: HotspotLayer): void {
    const build = this.hotspotBuild;
    const state = this.layers.get(layer)!;
    // Before this build's reply has arrived there is nothing to show or hide.
    if (!build?.data) return;
    if (state.hidden) {
      state.hidden = false;
      const markers = hotspotMarkers(build.data, layer, (th_date) => formatDate(th_date, 'lll'));
      state.markers = markers.map((marker) => build.map.addImageMarker(marker));
    } else {
      for (const marker of state.markers) marker.remove();
      state.markers = [];
      state.hidden = true;
    }
  }

  // Views and the back button

  private scheduleAreaBuild(): void {
    this.timer.schedule(MAP_AREA_BUILD_DELAY, () => {
      if (this.segment() !== 'pm_area') return;
      this.initPM_area();
      void this.loadDataStore();
    });
  }

  /** Shows one view; the other view's map goes with its box. */
  private showView(view: Tab2Segment): void {
    if (this.segment() === view) return;
    this.segment.set(view);
    if (view === 'pm_area') {
      this.mapG?.destroy();
      this.mapG = undefined;
      this.hotspotBuild = undefined;
      this.hotspotMapReady.set(false);
    } else {
      this.mapL?.destroy();
      this.mapL = undefined;
      this.areaMapReady.set(false);
    }
  }

  /** While Map is shown, back goes to Home rather than to the previous tab. */
  private takeBackButton(): void {
    // Its own address too: a tapped station's detail slides in over it, and a press meanwhile is the detail's.
    this.backButton.take(this, () => void this.router.navigateByUrl('/'), 'screen', this.host, pathLink('tab2'));
  }
}
