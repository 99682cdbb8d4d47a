import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { PageHeaderComponent } from '../page-header/page-header.component';

@Component({
  selector: 'app-areadetail',
  templateUrl: './areadetail.page.html',
  styleUrl: './areadetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent],
})
export class AreadetailPage {}
