import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { PageHeaderComponent } from '../page-header/page-header.component';

@Component({
  selector: 'app-tab3detail',
  templateUrl: './tab3detail.page.html',
  styleUrl: './tab3detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent],
})
export class Tab3detailPage {
  protected readonly areaName = inject(ActivatedRoute).snapshot.paramMap.get('area_name') ?? '';
}
