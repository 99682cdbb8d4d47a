// The ranking's state and rules: three lists loaded one after another on every visit, a view switch
// that asks again for the hour and index lists, and a text filter that always starts from the full
// list. Kept apart from the page so the rules can be driven with fake timers and a fake store.

import { computed, signal, type Signal, type WritableSignal } from '@angular/core';
import { Subject } from 'rxjs';

import type { ReadingKind } from '../air/reading-age';
import { minuteListDue, type RefreshDue } from '../air/refresh-timing';
import { stationFilter } from '../air/station-filter';
import { neighbourMarks } from '../air/trust-checks';
import type { MapPoint } from '../service/replies';
import { RANKING_VIEWS, type RankingView } from './ranking-views';

/** A list as the store completes with it: the records in the store's order and the reply's time. */
export interface StationList {
  readonly data: readonly MapPoint[];
  readonly ts?: string | null;
}

/** The three store operations the ranking asks. */
export interface RankingStore {
  getMapsMinList(): Promise<StationList>;
  getMapsList(): Promise<StationList>;
  getMaps24(): Promise<StationList>;
  /** The last minute list received earlier in this run, if any. */
  minListHeld?(): StationList | null;
}

export interface RankingDeps {
  readonly store: RankingStore;
  /** One-shot timer, never cancelled. */
  readonly schedule: (delayMs: number, callback: () => void) => void;
  /** The delay after which the lists of the views not shown are hidden. */
  readonly hideDelay: number;
  /** A time as the time bar writes it; called without a value for the phone's current time. */
  readonly timeText: (value?: string) => string;
}

/** One row of the scroll: a record of one view's shown list, with its rank in that list. */
export interface RankingRow {
  readonly view: RankingView;
  readonly rank: number;
  readonly record: MapPoint;
}

interface ViewState {
  /** The full list as last received. */
  readonly full: WritableSignal<readonly MapPoint[]>;
  /** The full list or the part of it that passes the filter. */
  readonly shown: WritableSignal<readonly MapPoint[]>;
  /** Filters the full list; its names are lower-cased once, when the list arrives. */
  filter: (text: string) => MapPoint[];
  /** The time that came with the list; null until a list has arrived. */
  readonly time: WritableSignal<string | null>;
  readonly hidden: WritableSignal<boolean>;
  /** The search text as last typed, so that a refreshed list comes back filtered as it was. */
  text: string;
}

/** The kind of reading each view's list holds, for its age limit. */
const LIST_READING_KIND: Readonly<Record<RankingView, ReadingKind>> = {
  pm2_5: 'minute',
  pm2_5hour: 'hourly',
  aqhi: 'index',
};

function viewState(): ViewState {
  return {
    full: signal([]),
    shown: signal([]),
    filter: () => [],
    time: signal(null),
    hidden: signal(false),
    text: '',
  };
}

export class RankingLists {
  /** The toggle: the view the user picked. */
  readonly segment = signal<RankingView>('pm2_5');
  /** The view whose list, heading and time are on screen; it follows the toggle once a switch completes. */
  readonly shownView = signal<RankingView>('pm2_5');
  /** False until the first minute list has arrived. */
  readonly spinnerHidden = signal(false);
  /** The first minute list's request failed: the failure message and its retry button stand where the spinner was. */
  readonly failed = signal(false);
  /** The search text last typed, in whichever view: a switch of view keeps filtering by it. */
  readonly searchText = signal('');

  private readonly views: Record<RankingView, ViewState> = {
    pm2_5: viewState(),
    pm2_5hour: viewState(),
    aqhi: viewState(),
  };
  private readonly openedAt: string;

  /** The time bar: the time of the shown view's list, or the phone's time before that list came. */
  readonly currentTime: Signal<string>;
  /** Every row of the lists not hidden, minute list first, then hour, then index. */
  readonly rows: Signal<readonly RankingRow[]>;
  /** The shown view's filter matches none of its stations. */
  readonly nothingFound: Signal<boolean>;
  /** The own time (`create`) of the list on screen; null before it has come. */
  readonly shownTime = computed(() => this.views[this.shownView()].time());
  readonly shownKind = computed(() => LIST_READING_KIND[this.shownView()]);
  /**
   * The neighbour check of every row, once per list that arrives (the other checks need a station's minute
   * series, which the ranking does not fetch). The index list is left out: its value is the index.
   */
  private readonly marks = {
    pm2_5: computed(() => neighbourMarks(this.views.pm2_5.full())),
    pm2_5hour: computed(() => neighbourMarks(this.views.pm2_5hour.full())),
  };
  private readonly dues = new Subject<RefreshDue>();
  /** After each list of the view on screen has come: when a newer one is due. */
  readonly dueChanges = this.dues.asObservable();

  constructor(private readonly deps: RankingDeps) {
    this.openedAt = deps.timeText();
    this.currentTime = computed(() => {
      const time = this.views[this.shownView()].time();
      return time === null ? this.openedAt : this.deps.timeText(time);
    });
    this.nothingFound = computed(() => {
      const state = this.views[this.shownView()];
      return state.full().length > 0 && state.shown().length === 0;
    });
    this.rows = computed(() =>
      RANKING_VIEWS.flatMap(({ view }) => {
        const state = this.views[view];
        return state.hidden() ? [] : state.shown().map((record, i) => ({ view, rank: i + 1, record }));
      }),
    );
  }

  /** Whether the neighbour check marks a row's station in its list. */
  neighbourMarked(view: RankingView, record: MapPoint): boolean {
    return view !== 'aqhi' && this.marks[view]().has(String(record.id));
  }

  shown(view: RankingView): Signal<readonly MapPoint[]> {
    return this.views[view].shown;
  }

  hidden(view: RankingView): Signal<boolean> {
    return this.views[view].hidden;
  }

  /**
   * Loads the three lists one after another, each request after the previous reply, then hides the
   * lists of the other views after a delay: the first visit shows all three filling in, so the user
   * sees the ranking grow, before the screen settles on the one picked. A failed request ends the
   * loading there, and no timer is started. Every list arrives unfiltered.
   */
  async reload(): Promise<void> {
    this.failed.set(false);
    this.searchText.set('');
    try {
      try {
        this.receive('pm2_5', await this.deps.store.getMapsMinList());
      } catch (error) {
        // A screen made anew (offline, say) shows the list the app still holds, with its own time.
        const held = this.spinnerHidden() ? null : this.deps.store.minListHeld?.();
        if (held?.data.length) {
          this.receive('pm2_5', held);
          this.spinnerHidden.set(true);
        } else if (!this.spinnerHidden()) this.failed.set(true);
        throw error;
      }
      this.spinnerHidden.set(true);
      this.receive('pm2_5hour', await this.deps.store.getMapsList());
      this.receive('aqhi', await this.deps.store.getMaps24());
    } catch {
      return;
    }
    this.deps.schedule(this.deps.hideDelay, () => this.showOnly(this.shownView()));
  }

  /**
   * The user picked a view. The minute view switches at once from the list held; the hour and index
   * views ask the store again and switch when the reply has been handled, the previous view staying
   * on screen until then (and for good if the request fails).
   */
  async segmentChanged(view: RankingView): Promise<void> {
    this.segment.set(view);
    if (view === 'pm2_5') {
      this.switchTo(view);
      this.keepFilter(view);
      return;
    }
    let list: StationList;
    try {
      list = await (view === 'pm2_5hour' ? this.deps.store.getMapsList() : this.deps.store.getMaps24());
    } catch {
      return;
    }
    this.receive(view, list);
    // A reply that comes after the user has picked yet another view keeps its list but does not
    // take the screen from the view the toggle now shows.
    if (this.segment() === view) this.switchTo(view);
    this.keepFilter(view);
  }

  /** The view filtered by the text typed last, as the bar shows it. */
  private keepFilter(view: RankingView): void {
    if (this.views[view].text !== this.searchText()) this.portChange(view, this.searchText());
  }

  /** Filters a view's list by the search text, as typed, always from the full list. */
  portChange(view: RankingView, text: string): void {
    const state = this.views[view];
    state.text = text;
    this.searchText.set(text);
    state.shown.set(state.filter(text));
  }

  /**
   * Asks again for the list on screen (the minute view too, which a switch serves from the list held) and
   * shows it under the same search text. A failed request keeps the list as it was.
   */
  async refresh(): Promise<void> {
    // Nothing was loaded yet: a pull or a return loads the screen as a first visit does.
    if (this.failed()) return this.reload();
    const view = this.shownView();
    let list: StationList;
    try {
      list = await this.request(view);
    } catch {
      return;
    }
    const text = this.views[view].text;
    this.receive(view, list);
    if (text) this.portChange(view, text);
  }

  private request(view: RankingView): Promise<StationList> {
    const { store } = this.deps;
    if (view === 'pm2_5') return store.getMapsMinList();
    return view === 'pm2_5hour' ? store.getMapsList() : store.getMaps24();
  }

  private receive(view: RankingView, list: StationList): void {
    const state = this.views[view];
    state.full.set(list.data);
    state.filter = stationFilter(list.data);
    state.shown.set(list.data);
    state.text = '';
    state.time.set(list.ts ?? null);
    if (view === this.shownView()) this.dues.next(this.dueOf(view));
  }

  private switchTo(view: RankingView): void {
    const state = this.views[view];
    state.shown.set(state.full());
    state.text = '';
    const switched = this.shownView() !== view;
    this.shownView.set(view);
    this.showOnly(view);
    if (switched) this.dues.next(this.dueOf(view));
  }

  private dueOf(view: RankingView): RefreshDue {
    return view === 'pm2_5' ? minuteListDue(this.views[view].time()) : { kind: 'hourly' };
  }

  private showOnly(view: RankingView): void {
    for (const { view: other } of RANKING_VIEWS) this.views[other].hidden.set(other !== view);
  }
}
