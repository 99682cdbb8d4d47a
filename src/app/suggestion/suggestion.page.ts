import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent, IonItem, IonList, IonRouterLinkWithHref } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PageHeaderComponent } from '../page-header/page-header.component';
import { pathLink } from '../route-links';
import { ADVICE_BANDS } from '../air/advice-bands';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

/** The advice table: what people at risk and everyone else should do in each band of the index. */
@Component({
  selector: 'app-suggestion',
  templateUrl: './suggestion.page.html',
  styleUrl: './suggestion.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ScrollRegionFocusDirective,
    IonItem,
    IonList,
    RouterLink,
    IonRouterLinkWithHref,
    PageHeaderComponent,
    TranslatePipe,
  ],
})
export class SuggestionPage {
  /** Inside the app, over this screen: a new window would start a second copy of the app. */
  protected readonly beyondAqiPath = pathLink('beyondAqi');
  protected readonly bands = ADVICE_BANDS;
}
