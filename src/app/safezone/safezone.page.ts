import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline, refresh } from 'ionicons/icons';

import { APP_SETTINGS } from '../app-settings';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { AppLifeService } from '../platform/app-life.service';
import { SAFEZONE_LOAD_TIMEOUT } from '../platform/delays';
import { TimerService } from '../platform/timer.service';
import { frameKeepsItsOrigin } from './frame-sandbox';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

/** Where the map stands: coming in, shown, or given up on until the user (or the connection) tries again. */
export type SafezoneFrameState = 'loading' | 'loaded' | 'failed';

/**
 * The safe-zone map: an outside web map embedded across the whole content area. A frame of another origin
 * reports no load error (its own error page loads like any other), so the screen gives up when the device
 * is offline or when the page has not loaded within a while, and offers to try again.
 */
@Component({
  selector: 'app-safezone',
  templateUrl: './safezone.page.html',
  styleUrl: './safezone.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, ScrollRegionFocusDirective, IonIcon, PageHeaderComponent, TranslatePipe],
})
export class SafezonePage {
  private readonly appLife = inject(AppLifeService);
  private readonly timer = inject(TimerService);
  private readonly address = inject(APP_SETTINGS).safezoneUrl;

  // The address is the app's own setting, not outside input, so it may be trusted as a frame source.
  protected readonly safezoneUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(this.address);
  protected readonly keepsItsOrigin = frameKeepsItsOrigin(this.address, inject(DOCUMENT).location.origin);
  protected readonly frame = signal<SafezoneFrameState>('loading');
  /** Each try has its number, so the timer of an earlier try changes nothing. */
  private attempt = 0;

  constructor() {
    addIcons({ cloudOfflineOutline, refresh });
    this.appLife.connection.pipe(takeUntilDestroyed()).subscribe((online) => {
      if (!online && this.frame() === 'loading') this.frame.set('failed');
      else if (online && this.frame() === 'failed') this.load();
    });
    this.load();
  }

  /** The retry button: a new frame loads the page afresh. */
  protected retry(): void {
    this.load();
  }

  /**
   * The frame's load event. A frame fires one for its empty first document when it is put in the page,
   * before the map's address is set on it: that one is not the map.
   */
  protected frameLoaded(event: Event): void {
    if (!(event.target as HTMLIFrameElement).getAttribute('src')) return;
    if (this.frame() === 'loading') this.frame.set('loaded');
  }

  private load(): void {
    const attempt = ++this.attempt;
    if (!this.appLife.isOnline()) {
      this.frame.set('failed');
      return;
    }
    // Leaving the failed state puts a new frame in the page, which loads the map afresh.
    this.frame.set('loading');
    this.timer.schedule(SAFEZONE_LOAD_TIMEOUT, () => {
      if (attempt === this.attempt && this.frame() === 'loading') this.frame.set('failed');
    });
  }
}
