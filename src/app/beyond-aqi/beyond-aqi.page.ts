import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { PageHeaderComponent } from '../page-header/page-header.component';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

/** What an index above 500 means; opened in a new window from the advice table's notes. */
@Component({
  selector: 'app-beyond-aqi',
  templateUrl: './beyond-aqi.page.html',
  styleUrl: './beyond-aqi.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScrollRegionFocusDirective, PageHeaderComponent],
})
export class BeyondAqiPage {}
