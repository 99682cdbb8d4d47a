import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PageHeaderComponent } from '../page-header/page-header.component';

@Component({
  selector: 'app-safezone',
  templateUrl: './safezone.page.html',
  styleUrl: './safezone.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent, TranslatePipe],
})
export class SafezonePage {}
