import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent, IonIcon, IonItem, IonList, IonRouterLinkWithHref, IonText } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { open } from 'ionicons/icons';

import { categoryRow } from '../air/category-scale';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { IndexBandsComponent } from './index-bands.component';
import { QA_SECTIONS } from './qa-content';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

/** Categories dark enough to need white text when they fill a table row. */
const DARK_CATEGORIES = new Set(['red', 'purple', 'maroom']);

/** Questions and answers about the haze: one long list, nothing folds. */
@Component({
  selector: 'app-qa',
  templateUrl: './qa.page.html',
  styleUrl: './qa.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IndexBandsComponent,
    IonContent,
    ScrollRegionFocusDirective,
    IonIcon,
    IonItem,
    IonList,
    IonRouterLinkWithHref,
    IonText,
    PageHeaderComponent,
    RouterLink,
    TranslatePipe,
  ],
})
export class QaPage {
  protected readonly sections = QA_SECTIONS;

  constructor() {
    addIcons({ open });
  }

  /** An example row is filled with the colour of its index value's category. */
  protected rowFill(index: number): string | null {
    return categoryRow(index, 'AQHI').color;
  }

  protected rowText(index: number): string {
    return DARK_CATEGORIES.has(categoryRow(index, 'AQHI').category) ? '#ffffff' : '#000000';
  }
}
