/*
 * Declares a page component with an empty class; its imports give the template IonContent and the
 * page header, under OnPush change detection.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { PageHeaderComponent } from '../page-header/page-header.component';

@Component({
  selector: 'app-tab2search',
  templateUrl: './tab2search.page.html',
  styleUrl: './tab2search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent],
})
export class Tab2searchPage {}
