import { Routes } from '@angular/router';

/** Every screen is opened by a path; there is deliberately no catch-all. */
export const routes: Routes = [
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
  { path: 'tabs', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.tabsRoutes) },
  { path: 'area', loadComponent: () => import('./area/area.page').then((m) => m.AreaPage) },
  { path: 'safezone', loadComponent: () => import('./safezone/safezone.page').then((m) => m.SafezonePage) },
  { path: 'suggestion', loadComponent: () => import('./suggestion/suggestion.page').then((m) => m.SuggestionPage) },
  { path: 'cal', loadComponent: () => import('./cal/cal.page').then((m) => m.CalPage) },
  { path: 'qa', loadComponent: () => import('./qa/qa.page').then((m) => m.QaPage) },
  { path: 'about', loadComponent: () => import('./about/about.page').then((m) => m.AboutPage) },
  { path: 'BeyondAQI', loadComponent: () => import('./beyond-aqi/beyond-aqi.page').then((m) => m.BeyondAqiPage) },
  {
    path: 'tab2detail24h/:area_name',
    loadComponent: () => import('./tab2detail24h/tab2detail24h.page').then((m) => m.Tab2detail24hPage),
  },
  { path: 'areadetail/:id', loadComponent: () => import('./areadetail/areadetail.page').then((m) => m.AreadetailPage) },
  {
    path: 'tab3detail/:area_name/:current_tab',
    loadComponent: () => import('./tab3detail/tab3detail.page').then((m) => m.Tab3detailPage),
  },
  {
    path: 'map-detail/:area_name/:id/:current_tab/:source',
    loadComponent: () => import('./map-detail/map-detail.page').then((m) => m.MapDetailPage),
  },
  { path: 'tab2search', loadComponent: () => import('./tab2search/tab2search.page').then((m) => m.Tab2searchPage) },
];
