import type { ParamMap } from '@angular/router';

import { readingViewOf, type ReadingView } from '../reading-view';

/** The station a detail screen was opened for, as its route hands it over. */
export interface DetailRoute {
  /** The station's name, exactly as its record carries it. */
  readonly areaName: string;
  /** The identifier as decimal text; null where the opener had none (the text "null") or the route has none. */
  readonly id: string | null;
  /** The view to open on. */
  readonly view: ReadingView;
  /** The screen that opened the station detail (`tab2`, `tab3`); empty on the ranking detail screen. */
  readonly source: string;
}

/**
 * Reads a detail screen's route once. The router has already decoded each segment, so the values are used
 * as they are: decoding them again would change a name that holds a "%".
 */
export function readDetailRoute(params: ParamMap): DetailRoute {
  const id = params.get('id');
  const view = params.get('current_tab');
  return {
    areaName: params.get('area_name') ?? '',
    id: id === null || id === 'null' ? null : id,
    // A view the app does not know opens the minute view, the screen's first view.
    view: readingViewOf(view) ?? 'pm2_5min',
    source: params.get('source') ?? '',
  };
}
