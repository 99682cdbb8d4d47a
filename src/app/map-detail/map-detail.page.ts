import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { PageHeaderComponent } from '../page-header/page-header.component';

@Component({
  selector: 'app-map-detail',
  templateUrl: './map-detail.page.html',
  styleUrl: './map-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent],
})
export class MapDetailPage {
  protected readonly areaName = inject(ActivatedRoute).snapshot.paramMap.get('area_name') ?? '';
}
