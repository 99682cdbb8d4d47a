import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewContainerRef,
  effect,
  inject,
  signal,
  viewChild,
  type ComponentRef,
  type OnDestroy,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, navigate, notificationsOutline, star } from 'ionicons/icons';

import { setDateLocale } from '../air/dates';
import { FavouriteStations } from '../my-stations/favourite-stations';
import { HomeChoice, swipeStops, swipeTarget } from '../my-stations/home-choice';
import type { HomeChooserResult } from '../my-stations/home-chooser.component';
import { LastHomeStation } from '../my-stations/last-home-station';
import { ShareReadingButtonComponent } from '../my-stations/share-reading-button.component';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { BackButtonService } from '../platform/back-button.service';
import { DialogsService } from '../platform/dialogs.service';
import { pathLink } from '../route-links';
import type { Coordinate } from '../service/addresses';
import { EarlyHourlyList } from '../service/early-hourly-list';
import { EarlyStart } from '../service/early-start';
import type { MapPoint } from '../service/replies';
import { stopOnRequestFailure } from '../station/load-failure';
import { HOME_READING } from '../station/reading-variant';
import { StationReadingComponent } from '../station/station-reading.component';
import { StationReadingController, provideStationReading } from '../station/station-reading.controller';
import { ScreenRefresh, type RefresherEvent } from '../station/screen-refresh';
import { PmTextComponent } from '../station/pm-text.component';
import { ReadingViewToggleComponent } from '../station/view-toggle/view-toggle.component';
import { StartUpSettled } from '../start-up-settled';
import { KeptReadings } from './kept-readings';
import { LatePieces } from './late-pieces';
import { NearestStation } from './nearest-station';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

/** How far a finger must move sideways on the reading before it counts as a swipe, in CSS pixels. */
const SWIPE_MIN_PX = 60;

/**
 * Home's controls made after its first frame, in this order: the refresher (unseen, and needed at once on a
 * start that fails); the view toggle's bar, then its three buttons; the chooser's bar; the alerts and share
 * buttons (together: a row that would change its height as the second came).
 */
const LATE_PIECES = 7;
/** The piece that makes the view toggle's bar; its buttons are the three pieces after it. */
const TOGGLE_PIECE = 2;

/** When neither a reading nor a failure has come by then, the controls are made anyway. */
const LATE_PIECES_FALLBACK_MS = 2500;

/** Home: the readings of the station nearest to the phone, or of the station the user chose. */
@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  styleUrl: './tab1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideStationReading(HOME_READING), NearestStation, ScreenRefresh, KeptReadings],
  imports: [
    IonContent,
    ScrollRegionFocusDirective,
    IonButton,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    PageHeaderComponent,
    TranslatePipe,
    ReadingViewToggleComponent,
    PmTextComponent,
    StationReadingComponent,
    ShareReadingButtonComponent,
  ],
})
export class Tab1Page implements OnDestroy {
  private readonly hourlyList = inject(EarlyHourlyList);
  private readonly early = inject(EarlyStart);
  private readonly backButton = inject(BackButtonService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavController);
  private readonly startUp = inject(StartUpSettled);
  protected readonly reading = inject(StationReadingController);
  protected readonly nearest = inject(NearestStation);
  protected readonly refresh = inject(ScreenRefresh);
  private readonly kept = inject(KeptReadings);
  private readonly translate = inject(TranslateService);
  protected readonly choice = inject(HomeChoice);
  private readonly favourites = inject(FavouriteStations);
  /** Where a touch on the reading began, for the swipes between "near me" and the saved stations. */
  private swipeStart: { x: number; y: number } | null = null;

  /** The hourly list of the last showing: the station cards read it, so they ask for nothing themselves. */
  private readonly cardsList = signal<readonly MapPoint[]>([]);
  /** The position the last showing used, for the nearby card. */
  private readonly cardsPosition = signal<{ latitude: Coordinate; longitude: Coordinate } | null>(null);
  private readonly cardsHost = viewChild.required('cards', { read: ViewContainerRef });
  /** The station cards, created once a showing has loaded its station. */
  private readonly cards = signal<ComponentRef<unknown> | null>(null);
  private cardsRequested = false;

  /** The first showing started when Home was created; its first entry must not start it again. */
  private firstShowingStarted: boolean;
  /** Whether a showing has had its hourly list: until then a refresh is a whole showing. */
  private listLoaded = false;

  /**
   * The first frame holds what shows the number (the header, the reading's place, the tab bar); the other
   * controls follow the first reading or failure, or a short wait without either, in pieces.
   */
  protected readonly late = new LatePieces(LATE_PIECES);
  protected readonly TOGGLE_PIECE = TOGGLE_PIECE;
  private readonly lateFallback = setTimeout(() => this.late.start(), LATE_PIECES_FALLBACK_MS);

  constructor() {
    setDateLocale();
    effect(() => {
      if (this.reading.contentShown() || this.reading.failed()) this.late.start();
    });
    effect(() => {
      const cards = this.cards();
      cards?.setInput('list', this.cardsList());
      cards?.setInput('shownId', this.reading.station().id);
      cards?.setInput('position', this.cardsPosition());
    });
    addIcons({ notificationsOutline, star, navigate, chevronDown });
    // The station shown is kept, so that alerts can watch it while the app is closed.
    const lastStation = inject(LastHomeStation);
    effect(() => lastStation.remember(this.reading.station()));
    // A refresh reloads the view on screen as a switch to the same view does.
    this.refresh.connect({ reload: () => this.settled(this.reload()), dueChanges: this.reading.dueChanges });
    this.reading.shownChanges.subscribe((shown) => void this.kept.keep(shown));
    // Home is the first screen of every start: its first reading should wait for nothing but its replies,
    // not for the tabs' entry transition. The steps are those of a showing; only their start is earlier.
    void this.showing(() => this.showNearestStation()).finally(() => {
      this.early.end();
      this.startUp.homeFirstLoadDone();
    });
    this.firstShowingStarted = true;
    // Beside the first showing, not before it: the kept readings must not hold back the fresh ones.
    void this.showKeptReadings();
  }

  ionViewWillEnter(): void {
    this.backButton.take(this, () => void this.confirmExit(), 'screen', this.host);
    this.refresh.start();
    if (this.firstShowingStarted) {
      this.firstShowingStarted = false;
      return;
    }
    this.reading.resetMinuteCache();
    void this.showing(() => this.showNearestStation());
  }

  ionViewWillLeave(): void {
    this.backButton.release(this);
    this.refresh.stop();
  }

  /** A menu screen opened as the new root destroys the tabs without telling Home it was left. */
  ngOnDestroy(): void {
    clearTimeout(this.lateFallback);
    this.late.stop();
    this.backButton.release(this);
    this.refresh.destroy();
  }

  protected pull(event: RefresherEvent): void {
    void this.refresh.pull(event);
  }

  /** The retry button of the failure message: the showing again, from the hourly list on if it never came. */
  protected retry(): void {
    this.reading.failed.set(false);
    void this.showing(() => this.reload());
  }

  /** One of Home's loads, as the one that runs; see `settled`. */
  private showing(load: () => Promise<void>): Promise<void> {
    return this.refresh.run(() => this.settled(load()));
  }

  /**
   * A load that ends with the spinner still up has shown nothing (a request failed, or a reply held no
   * station): the failure message takes the spinner's place until the user retries, pulls or comes back.
   */
  private async settled(load: Promise<void>): Promise<void> {
    try {
      await load;
    } finally {
      if (this.reading.spinner() && !this.reading.contentShown()) this.reading.failed.set(true);
    }
  }

  /** A switch of the view loads it for the station shown (see `NearestStation.loadDataStore`). */
  protected segmentChanged(): void {
    this.reading.hideViews();
    void this.settled(this.nearest.loadDataStore(false));
  }

  protected openAlerts(): void {
    void this.nav.navigateForward(pathLink('alerts'));
  }

  /** A tap on the title area or on the station's name: the chooser, and the station chosen in it. */
  protected async openChooser(): Promise<void> {
    const { HomeChooserComponent } = await import('../my-stations/home-chooser.component');
    const { data, role } = await this.dialogs.modal<HomeChooserResult>(
      HomeChooserComponent,
      this.translate.instant('HOME_CHOOSER_TITLE'),
      { list: this.cardsList(), current: this.choice.station() },
    );
    if (role === 'chosen' && data) this.showChoice(data.station);
  }

  protected readingClicked(event: Event): void {
    if ((event.target as Element | null)?.closest('.station-name')) void this.openChooser();
  }

  protected touchStarted(event: TouchEvent): void {
    const touch = event.touches[0];
    this.swipeStart = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
  }

  /** A clear sideways swipe (longer than it is tall, and long enough not to be a tap) moves to the next stop. */
  protected touchEnded(event: TouchEvent): void {
    const start = this.swipeStart;
    const touch = event.changedTouches[0];
    this.swipeStart = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const target = swipeTarget(swipeStops(this.favourites.list()), this.choice.station(), dx < 0 ? 1 : -1);
    if (target) this.showChoice(target.to);
  }

  private showChoice(station: { id: string; area_name: string } | null): void {
    if ((station?.id ?? null) === (this.choice.station()?.id ?? null)) return;
    this.choice.choose(station);
    this.reading.hideViews();
    void this.settled(this.nearest.loadDataStore(this.nearest.loadDataStore_first));
  }

  protected askToUsePosition(): void {
    void this.nearest.askToUsePosition();
  }

  /**
   * A fresh hourly list first, so that the station is looked up in it; then the position flow. On the
   * first showing the list was asked for while Home's code loaded.
   */
  private async showNearestStation(): Promise<void> {
    let list: readonly MapPoint[];
    try {
      list = (await this.hourlyList.take()).data;
    } catch (error) {
      return stopOnRequestFailure(error);
    }
    this.listLoaded = true;
    try {
      await this.nearest.loadDataStore(this.nearest.loadDataStore_first);
    } finally {
      this.cardsList.set(list);
      this.cardsPosition.set({ ...this.nearest.locationCoords });
      this.loadCards();
    }
  }

  /**
   * A refresh reloads the view on screen as a switch to the same view does; a start whose hourly list never
   * came (no connection) has nothing to look its station up in yet, so it is tried again whole.
   */
  private reload(): Promise<void> {
    return this.listLoaded ? this.nearest.loadDataStore(false) : this.showNearestStation();
  }

  /** The readings of the last start, shown until the first fresh ones have come (and not after). */
  private async showKeptReadings(): Promise<void> {
    const now = this.kept.peek();
    const kept = now === undefined ? await this.kept.read() : now;
    if (kept && !this.reading.contentShown()) this.reading.showKept(kept);
  }

  /** The cards' code is loaded apart from Home's, after the first reading: it must never hold that back. */
  private loadCards(): void {
    if (this.cardsRequested) return;
    this.cardsRequested = true;
    import('../my-stations/my-stations-cards.component')
      .then((m) => this.cards.set(this.cardsHost().createComponent(m.MyStationsCardsComponent)))
      .catch(() => console.debug('station cards could not load'));
  }

  private async confirmExit(): Promise<void> {
    const t = (key: string) => String(this.translate.instant(key));
    const answer = await this.dialogs.alert({
      header: t('HOME_EXIT_TITLE'),
      message: t('HOME_EXIT_MESSAGE'),
      buttons: [
        { text: t('DIALOG_CANCEL'), role: 'cancel' },
        { text: t('DIALOG_OK'), role: 'confirm' },
      ],
    });
    if (answer === 'confirm') this.backButton.exitApp();
  }
}
