// The three views of the ranking and everything that differs between them.

import type { ReadingView } from '../station/reading-view';

/** A ranking view, named by its toggle value. */
export type RankingView = 'pm2_5' | 'pm2_5hour' | 'aqhi';

export interface RankingViewText {
  readonly view: RankingView;
  /** Key of the toggle label and value-column heading; the figures after "PM" are drawn as a subscript. */
  readonly label: string;
  /** Key of the unit line under the heading, in small type; null when the view has none. */
  readonly unit: string | null;
  /** Key of the filter's placeholder. */
  readonly placeholder: string;
  /** The view the station detail screen opens in for a row of this list. */
  readonly detailView: ReadingView;
}

const UNIT = 'RANKING_UNIT';

/** In the order of the toggle and of the lists in the scroll. */
export const RANKING_VIEWS: readonly RankingViewText[] = [
  {
    view: 'pm2_5',
    label: 'QUANTITY_PM2_5MIN',
    unit: UNIT,
    placeholder: 'RANKING_FILTER_PM2_5MIN',
    detailView: 'pm2_5min',
  },
  {
    view: 'pm2_5hour',
    label: 'QUANTITY_PM2_5',
    unit: UNIT,
    placeholder: 'RANKING_FILTER_PM2_5',
    detailView: 'pm2_5',
  },
  {
    // The 24-hour list ranks and shows each station's 24-hour PM2.5, so it is named for that.
    view: 'aqhi',
    label: 'QUANTITY_PM2_5_DAY',
    unit: UNIT,
    placeholder: 'RANKING_FILTER_PM2_5_DAY',
    detailView: 'aqhi',
  },
];

export function rankingView(view: RankingView): RankingViewText {
  return RANKING_VIEWS.find((v) => v.view === view) ?? RANKING_VIEWS[0];
}

export function isRankingView(value: unknown): value is RankingView {
  return RANKING_VIEWS.some((v) => v.view === value);
}
