/*
 * Offers the choice of language and appearance and passes each pick on to DisplaySettingsService,
 * which holds the current choice. The page keeps no copy: it exposes the service's value to its
 * template, and a change event goes through a guard before it reaches the service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonListHeader, IonRadio, IonRadioGroup } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { type Appearance, type Language, isAppearance, isLanguage } from '../air/display-choice';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { DisplaySettingsService } from '../platform/display-settings.service';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

/** The app's language and appearance; both apply at once and are kept on the device. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonListHeader,
    IonLabel,
    IonItem,
    IonRadioGroup,
    IonRadio,
    PageHeaderComponent,
    ScrollRegionFocusDirective,
    TranslatePipe,
  ],
})
export class SettingsPage {
  private readonly display = inject(DisplaySettingsService);

  /**
   * Reads the field above as the instance is built, so the injection must stay first.
   */
  protected readonly choice = this.display.choice;
  protected readonly languages: readonly { code: Language; key: string }[] = [
    { code: 'th', key: 'SETTINGS_LANGUAGE_TH' },
    { code: 'en', key: 'SETTINGS_LANGUAGE_EN' },
  ];
  protected readonly appearances: readonly { code: Appearance; key: string }[] = [
    { code: 'system', key: 'SETTINGS_APPEARANCE_SYSTEM' },
    { code: 'light', key: 'SETTINGS_APPEARANCE_LIGHT' },
    { code: 'dark', key: 'SETTINGS_APPEARANCE_DARK' },
  ];

  protected chooseLanguage(event: Event): void {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail.value;
    // The event's value is untyped, so the guard narrows it; a missing or unknown value leaves the
    // choice as it was. Only the changed field is handed over, and the handler does not wait for
    // the result.
    if (isLanguage(value)) void this.display.choose({ language: value });
  }

  protected chooseAppearance(event: Event): void {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail.value;
    if (isAppearance(value)) void this.display.choose({ appearance: value });
  }
}
