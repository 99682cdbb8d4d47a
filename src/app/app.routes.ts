/*
 * Maps the app's paths to the code that draws them. The empty path redirects to the tab1 link and
 * needs `pathMatch: 'full'`, because an empty path otherwise matches the start of every address.
 * The tabs path brings in a child route table, and the other entries each load one component. The
 * dynamic imports let the bundler keep a screen's code apart from the start-up code, and the
 * router runs them when it needs the route.
 */
import { Routes } from '@angular/router';

import { PATHS, pathLink } from './route-links';

/** Every screen is opened by a path; there is deliberately no catch-all. */
export const routes: Routes = [
  { path: '', redirectTo: pathLink('tab1'), pathMatch: 'full' },
  { path: PATHS.tabs, loadChildren: () => import('./tabs/tabs.routes').then((m) => m.tabsRoutes) },
  { path: PATHS.area, loadComponent: () => import('./area/area.page').then((m) => m.AreaPage) },
  { path: PATHS.safezone, loadComponent: () => import('./safezone/safezone.page').then((m) => m.SafezonePage) },
  {
    path: PATHS.suggestion,
    loadComponent: () => import('./suggestion/suggestion.page').then((m) => m.SuggestionPage),
  },
  { path: PATHS.cal, loadComponent: () => import('./cal/cal.page').then((m) => m.CalPage) },
  { path: PATHS.qa, loadComponent: () => import('./qa/qa.page').then((m) => m.QaPage) },
  { path: PATHS.about, loadComponent: () => import('./about/about.page').then((m) => m.AboutPage) },
  { path: PATHS.alerts, loadComponent: () => import('./alerts/alerts.page').then((m) => m.AlertsPage) },
  { path: PATHS.settings, loadComponent: () => import('./settings/settings.page').then((m) => m.SettingsPage) },
  { path: PATHS.beyondAqi, loadComponent: () => import('./beyond-aqi/beyond-aqi.page').then((m) => m.BeyondAqiPage) },
  {
    path: PATHS.tab2detail24h,
    loadComponent: () => import('./tab2detail24h/tab2detail24h.page').then((m) => m.Tab2detail24hPage),
  },
  {
    path: PATHS.areadetail,
    // The page takes its station from the route parameter `id`, so the path behind this key has to
    // carry a parameter of that name.
    loadComponent: () => import('./areadetail/areadetail.page').then((m) => m.AreadetailPage),
  },
  {
    path: PATHS.tab3detail,
    loadComponent: () => import('./tab3detail/tab3detail.page').then((m) => m.Tab3detailPage),
  },
  {
    path: PATHS.mapDetail,
    loadComponent: () => import('./map-detail/map-detail.page').then((m) => m.MapDetailPage),
  },
  // Map's search dialog, shown as a screen of its own.
  {
    path: PATHS.tab2search,
    loadComponent: () => import('./tab2/station-search/station-search.component').then((m) => m.StationSearchComponent),
  },
];
