// The three views of the ranking and everything that differs between them.

import type { ReadingView } from '../station/reading-view';

/** A ranking view, named by its toggle value. */
export type RankingView = 'pm2_5' | 'pm2_5hour' | 'aqhi';

export interface RankingViewText {
  readonly view: RankingView;
  /** Toggle label and value-column heading; the figures after "PM" are drawn as a subscript. */
  readonly label: string;
  /** Unit line under the heading, in small type; null when the view has none. */
  readonly unit: string | null;
  readonly placeholder: string;
  /** The view the station detail screen opens in for a row of this list. */
  readonly detailView: ReadingView;
}

const UNIT = '(มคก./ลบ.ม.)';

/** In the order of the toggle and of the lists in the scroll. */
export const RANKING_VIEWS: readonly RankingViewText[] = [
  {
    view: 'pm2_5',
    label: 'PM2.5 รายนาที',
    unit: UNIT,
    placeholder: 'คำค้น สถานีตรวจวัด, รายนาที',
    detailView: 'pm2_5min',
  },
  {
    view: 'pm2_5hour',
    label: 'PM2.5 1 ชม.',
    unit: UNIT,
    placeholder: 'คำค้น สถานีตรวจวัด, PM2.5',
    detailView: 'pm2_5',
  },
  {
    view: 'aqhi',
    label: 'AQHI 24 ชม.',
    unit: null,
    placeholder: 'คำค้น สถานีตรวจวัด, AQHI',
    detailView: 'aqhi',
  },
];

export function rankingView(view: RankingView): RankingViewText {
  return RANKING_VIEWS.find((v) => v.view === view) ?? RANKING_VIEWS[0];
}

export function isRankingView(value: unknown): value is RankingView {
  return RANKING_VIEWS.some((v) => v.view === value);
}
