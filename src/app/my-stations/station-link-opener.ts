import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AppLinksService } from '../platform/app-links.service';
import { pathLink } from '../route-links';
import { stationLinkPath } from './station-link-path';

/**
 * Opens the station detail of a station link the phone handed to the app, over Home, so that back leads
 * Home whatever screen was in front. Addresses that are not station links are left alone.
 */
@Injectable({ providedIn: 'root' })
export class StationLinkOpener {
  private readonly links = inject(AppLinksService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  /** Listens for links for the rest of the run. */
  start(): void {
    this.links.opened.subscribe((address) => void this.open(address));
  }

  async open(address: string): Promise<void> {
    const path = stationLinkPath(address);
    // The launch link can arrive twice (as the launch address and as an event): the second changes nothing.
    if (!path || this.router.url === path) return;
    const home = pathLink('tab1');
    if (this.router.url !== home) await this.nav.navigateRoot(home, { animated: false });
    await this.nav.navigateForward(path);
  }
}
