// Every fixed wait the screens make before drawing, in milliseconds. Timers are never cancelled.

/** Gauges, history charts and history loads of the reading views; the detail screens' gauges. */
export const READING_DRAW_DELAY = 1000;
/** The minute trend graph on Home. */
export const TREND_GRAPH_DELAY_HOME = 1000;
/** The minute trend graph on the detail screens. */
export const TREND_GRAPH_DELAY_DETAIL = 2000;
/** Building the map's area view on each showing and after switching back to it. */
export const MAP_AREA_BUILD_DELAY = 1000;
/** Building the map's hotspot view. */
export const HOTSPOT_BUILD_DELAY = 2000;
/** Hiding the ranking lists of the views that are not selected. */
export const RANKING_HIDE_DELAY = 3000;
/** Drawing an area outline taken from the cache. */
export const OUTLINE_CACHE_DRAW_DELAY = 500;
/** The gauge of the 24-hour area detail screen. */
export const AREA24_GAUGE_DELAY = 100;
/** While the app is open, the alert check looks this often whether the hourly list it saw last has grown old. */
export const ALERT_RECHECK_DELAY = 30 * 60_000;
/** How long the safe-zone map may take to load before the screen says it could not. */
export const SAFEZONE_LOAD_TIMEOUT = 10_000;
