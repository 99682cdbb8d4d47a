import { Routes } from '@angular/router';

import { LeafletMapFactory } from '../platform/map-leaflet';
import { MapFactory } from '../platform/map-surface';
import { Tab2Page } from './tab2.page';

// The map screen's maps are Leaflet's. Bound here, in the screen's own lazily loaded routes, rather than in the
// app's start-up providers: there it would put Leaflet into the start-up chunk that Home waits for.
export const tab2Routes: Routes = [
  { path: '', component: Tab2Page, providers: [{ provide: MapFactory, useExisting: LeafletMapFactory }] },
];
