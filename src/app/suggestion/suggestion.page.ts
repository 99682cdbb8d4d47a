import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonItem, IonList } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PageHeaderComponent } from '../page-header/page-header.component';
import { ADVICE_BANDS } from '../air/advice-bands';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

/** The advice table: what people at risk and everyone else should do in each band of the index. */
@Component({
  selector: 'app-suggestion',
  templateUrl: './suggestion.page.html',
  styleUrl: './suggestion.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScrollRegionFocusDirective, IonItem, IonList, PageHeaderComponent, TranslatePipe],
})
export class SuggestionPage {
  protected readonly bands = ADVICE_BANDS;
}
