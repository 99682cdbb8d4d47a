import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { PageHeaderComponent } from '../page-header/page-header.component';

@Component({
  selector: 'app-tab2detail24h',
  templateUrl: './tab2detail24h.page.html',
  styleUrl: './tab2detail24h.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent],
})
export class Tab2detail24hPage {
  protected readonly areaName = inject(ActivatedRoute).snapshot.paramMap.get('area_name') ?? '';
}
