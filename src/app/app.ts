import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, computed, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { BACKGROUND_PRELOAD_GATE } from './background-preloading';
import { APP_VERSION_TEXT, MAKER_NOTICE, MENU_ENTRIES, type MenuEntry } from './menu-entries';
import { afterNextPaint } from './platform/after-paint';
import { DisplaySettingsService } from './platform/display-settings.service';
import { SplashScreenService } from './platform/splash-screen.service';
import { markLargeText } from './platform/text-scale';
import { EarlyHourlyList } from './service/early-hourly-list';
import { startsOnHome } from './starts-on-home';
import { logoImage } from './air/logo-image';

/** How many menu entries one piece of the menu's making adds. */
const MENU_ENTRIES_AT_ONCE = 3;

/** The root: the side menu beside the one content area in which every screen appears. */
@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonLabel,
    IonRouterOutlet,
    TranslatePipe,
  ],
})
export class AppComponent {
  private readonly nav = inject(NavController);
  private readonly display = inject(DisplaySettingsService);

  protected readonly entries = MENU_ENTRIES;
  protected readonly versionText = APP_VERSION_TEXT;
  protected readonly makerNotice = MAKER_NOTICE;
  /** Whether the menu's header and list are made; its entries follow a few at a time. */
  protected readonly menuMade = signal(false);
  protected readonly shownEntries = signal<readonly MenuEntry[]>([]);
  protected readonly logo = computed(() => logoImage(this.display.choice().language));

  constructor() {
    this.display.start();
    markLargeText();
    if (startsOnHome(inject(DOCUMENT))) {
      inject(EarlyHourlyList).start();
      // The closed menu waits for Home's first reading (or its fallback) rather than lengthen the first frame.
      void inject(BACKGROUND_PRELOAD_GATE).then(() => this.makeMenuInPieces());
    } else {
      this.makeMenu();
    }
    void inject(SplashScreenService).hideWhenReady();
    const injector = inject(Injector);
    this.startAlertChecks(injector);
    this.startStationLinks(injector);
  }

  /** Loaded apart from the start-up code: the checks read the lists Home loads, which the store replays. */
  private startAlertChecks(injector: Injector): void {
    void import('./alerting/alert-checks')
      .then((m) => injector.get(m.AlertChecks).start())
      .catch(() => console.debug('alert checks could not start'));
  }

  /** Also apart from the start-up code: the phone keeps a link it hands over until the app listens. */
  private startStationLinks(injector: Injector): void {
    void import('./my-stations/station-link-opener')
      .then((m) => injector.get(m.StationLinkOpener).start())
      .catch(() => console.debug('station links could not start'));
  }

  /** The whole menu at once: on another start, or as it begins to open. */
  protected makeMenu(): void {
    this.menuMade.set(true);
    this.shownEntries.set(this.entries);
  }

  /** The menu in tasks of its own, each a small part of it, so that none holds the page long. */
  private makeMenuInPieces(): void {
    const step = () => {
      if (!this.menuMade()) this.menuMade.set(true);
      else this.shownEntries.set(this.entries.slice(0, this.shownEntries().length + MENU_ENTRIES_AT_ONCE));
      if (this.shownEntries().length < this.entries.length) afterNextPaint(step);
    };
    step();
  }

  /** A menu entry drops the screens opened before it. */
  protected openRoot(path: string): void {
    void this.nav.navigateRoot(path);
  }
}
