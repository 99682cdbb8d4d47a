import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/**
 * The card around the reading body's charts: a blue title over the drawing areas and notes it is given.
 * The title is projected, so that it may hold a subscript.
 */
@Component({
  selector: 'app-chart-card',
  template: `<ion-card>
    <ion-card-header>
      <ion-card-title class="card-title primary-text"><ng-content select="[cardTitle]" /></ion-card-title>
    </ion-card-header>
    <ion-card-content class="chart-content"><ng-content /></ion-card-content>
  </ion-card>`,
  styles: `
    :host {
      display: block;
    }
    .card-title {
      color: #7cb5ec;
      font-weight: 700;
      font-size: 1em;
    }
    .chart-content {
      padding: 0 4px 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class ChartCardComponent {}
