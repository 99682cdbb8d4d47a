import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PageHeaderComponent } from '../page-header/page-header.component';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';
import { PmTextComponent } from '../station/pm-text.component';

/** What an index above 500 means; opened in a new window from the advice table's notes. */
@Component({
  selector: 'app-beyond-aqi',
  templateUrl: './beyond-aqi.page.html',
  styleUrl: './beyond-aqi.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScrollRegionFocusDirective, PageHeaderComponent, PmTextComponent, TranslatePipe],
})
export class BeyondAqiPage {
  /** What to do, most important first. */
  protected readonly steps = [
    'BEYOND_STEP_INDOORS',
    'BEYOND_STEP_PURIFIER',
    'BEYOND_STEP_MASK',
    'BEYOND_STEP_CARE',
    'BEYOND_STEP_DOCTOR',
  ] as const;
}
