import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { PmTextComponent } from '../pm-text.component';
import type { MinuteReadings } from './minute-readings';

const CATEGORY_NAMES = new Set(['black', 'green', 'yellow', 'orange', 'red', 'purple', 'maroom']);

/** The five figures of the latest minute, each as a badge in its quantity's colour, named as the trend table names them. */
@Component({
  selector: 'app-readings-card',
  templateUrl: './readings-card.component.html',
  styleUrl: './readings-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonList, IonItem, IonLabel, PmTextComponent, TranslatePipe],
})
export class ReadingsCardComponent {
  readonly readings = input.required<MinuteReadings>();

  protected readonly rows = computed(() => {
    const r = this.readings();
    // The class comes from the server: only a category name may become a class.
    const pm2_5Class = CATEGORY_NAMES.has(r.pm2_5ColorClass) ? r.pm2_5ColorClass : 'black';
    return [
      { label: 'TREND_PM2_5', value: r.pm2_5, badge: pm2_5Class },
      { label: 'TREND_PM10', value: r.pm10, badge: 'color-pm10' },
      { label: 'TREND_PM1', value: r.pm1, badge: 'color-pm1' },
      { label: 'TREND_TEMPERATURE', value: r.temperature, badge: 'color-thermometer' },
      { label: 'TREND_HUMIDITY', value: r.humidity, badge: 'color-humidity' },
    ];
  });
}
