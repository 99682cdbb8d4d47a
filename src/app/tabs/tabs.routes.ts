/*
 * Puts the three tabs under one TabsPage, each fetched by its own dynamic import when its route is
 * first needed.
 */
import { Routes } from '@angular/router';

import { childPath, pathLink } from '../route-links';
import { TabsPage } from './tabs.page';

/**
 * The empty child path needs the full match, because an empty prefix fits any URL.
 */
export const tabsRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: childPath('tab1', 'tabs'), loadComponent: () => import('../tab1/tab1.page').then((m) => m.Tab1Page) },
      { path: childPath('tab2', 'tabs'), loadChildren: () => import('../tab2/tab2.routes').then((m) => m.tab2Routes) },
      { path: childPath('tab3', 'tabs'), loadComponent: () => import('../tab3/tab3.page').then((m) => m.Tab3Page) },
      { path: '', redirectTo: pathLink('tab1'), pathMatch: 'full' },
    ],
  },
];
