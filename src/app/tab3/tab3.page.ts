import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  computed,
  inject,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { Router } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonToolbar,
  type ViewDidEnter,
  type ViewWillLeave,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';

import { formatDate, setDateLocale } from '../air/dates';
import { LoadFailureComponent } from '../page-header/load-failure.component';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { BackButtonService } from '../platform/back-button.service';
import { RANKING_HIDE_DELAY } from '../platform/delays';
import { TimerService } from '../platform/timer.service';
import { mapDetailLink, pathLink } from '../route-links';
import { MapsService } from '../service/maps.service';
import { NothingFoundComponent } from '../station-list-row/nothing-found.component';
import { StationListRowComponent, stationListRowHeight } from '../station-list-row/station-list-row.component';
import { OfflineBannerComponent } from '../page-header/offline-banner.component';
import { PmTextComponent } from '../station/pm-text.component';
import { ReadingAgeComponent } from '../station/reading-age/reading-age.component';
import { ScreenRefresh, type RefresherEvent } from '../station/screen-refresh';
import { rankingBadgeClass, rankingBadgeText, rankingBadgeWords } from './ranking-badge';
import { RankingLists, type RankingRow } from './ranking-lists';
import { RANKING_VIEWS, isRankingView, rankingView, type RankingView } from './ranking-views';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';
import { SearchbarNamesDirective } from '../platform/searchbar-names.directive';
import { TextsService } from '../platform/texts.service';

/** Ranking: every station worst first, per minute, per hour and by 24-hour index, with a filter. */
@Component({
  selector: 'app-tab3',
  templateUrl: './tab3.page.html',
  styleUrl: './tab3.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenRefresh],
  imports: [
    IonContent,
    ScrollRegionFocusDirective,
    IonRefresher,
    IonRefresherContent,
    ReadingAgeComponent,
    OfflineBannerComponent,
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSearchbar,
    SearchbarNamesDirective,
    IonSpinner,
    IonIcon,
    ScrollingModule,
    PageHeaderComponent,
    StationListRowComponent,
    NothingFoundComponent,
    LoadFailureComponent,
    PmTextComponent,
    TranslatePipe,
  ],
})
export class Tab3Page implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly backButton = inject(BackButtonService);
  protected readonly texts = inject(TextsService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly router = inject(Router);
  private readonly timer = inject(TimerService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly refresh = inject(ScreenRefresh);

  protected readonly views = RANKING_VIEWS;
  protected readonly rowHeight = stationListRowHeight();
  protected readonly lists = new RankingLists({
    store: inject(MapsService),
    schedule: (delay, callback) => this.timer.schedule(delay, callback),
    hideDelay: RANKING_HIDE_DELAY,
    timeText: (value) => formatDate(value ?? new Date(), 'llll'),
  });
  /** The value-column heading and unit line follow the list on screen, not the toggle. */
  protected readonly heading = computed(() => rankingView(this.lists.shownView()));
  protected readonly badgeText = rankingBadgeText;
  protected readonly badgeClass = rankingBadgeClass;
  protected readonly badgeWords = rankingBadgeWords;
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  private readonly searchbar = viewChild(IonSearchbar);

  constructor() {
    addIcons({ alertCircle });
    setDateLocale();
    this.refresh.connect({ reload: () => this.lists.refresh(), dueChanges: this.lists.dueChanges });
  }

  ionViewDidEnter(): void {
    // The tab was laid out hidden (or not at all) until now: measure the scroll height again.
    this.viewport().checkViewportSize();
    this.takeBackButton();
    this.clearSearchBar();
    this.refresh.start();
    void this.refresh.run(() => this.lists.reload());
  }

  ionViewWillLeave(): void {
    this.backButton.release(this);
    this.refresh.stop();
  }

  /** A menu screen opened as the new root destroys the tabs without telling Ranking it was left. */
  ngOnDestroy(): void {
    this.backButton.release(this);
    this.refresh.destroy();
  }

  protected pull(event: RefresherEvent): void {
    void this.refresh.pull(event);
  }

  /** The retry button of the failure message: the first visit's load again. */
  protected retry(): void {
    void this.refresh.run(() => this.lists.reload());
  }

  /** A switch keeps the search text: the new view's bar shows it, and its list is filtered by it. */
  protected async segmentChanged(value: unknown): Promise<void> {
    if (!isRankingView(value)) return;
    const switched = this.lists.segmentChanged(value);
    // The new view's bar is a new element: it gets the text as soon as it is there.
    this.changeDetector.detectChanges();
    this.setSearchBar(this.lists.searchText());
    await switched;
    if (this.lists.shownView() === value) this.setSearchBar(this.lists.searchText());
  }

  /** Every edit of a view's search text, each keystroke and the clearing of the bar. */
  protected portChange(view: RankingView, text: string | null | undefined): void {
    this.lists.portChange(view, text ?? '');
    // Draw the filtered rows in the keystroke's own task rather than at the next coalesced frame,
    // so the list follows the typing within one frame even on a slow phone.
    this.changeDetector.detectChanges();
  }

  protected openItem(row: RankingRow): void {
    const link = mapDetailLink(row.record.area_name, row.record.id, rankingView(row.view).detailView, 'tab3');
    void this.router.navigateByUrl(link);
  }

  /**
   * Rows are kept by their place in the scroll: a keystroke then rewrites the texts of the rows on
   * screen instead of building new ones, which keeps the filter within a frame.
   */
  protected trackRow(index: number): number {
    return index;
  }

  /**
   * The lists come back unfiltered: a text left in the bar would claim a filter that is not applied.
   * The bar is not bound to the text, so typing never writes back into it.
   */
  private clearSearchBar(): void {
    this.setSearchBar('');
  }

  private setSearchBar(text: string): void {
    const bar = this.searchbar();
    if (bar && bar.value !== text) bar.value = text;
  }

  /** While Ranking is shown, back goes to Home rather than to the previous tab. */
  private takeBackButton(): void {
    // Its own address too: a tapped station's detail slides in over it, and a press meanwhile is the detail's.
    this.backButton.take(this, () => void this.router.navigateByUrl('/'), 'screen', this.host, pathLink('tab3'));
  }
}
