/*
 * Draws a small card with one table line per row it is given, under translated minimum, maximum
 * and average headings. The figures come from the parent ready to show: nothing here computes,
 * rounds or sorts them. Data flows one way, from the input through the template's loop, and the
 * component keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PmTextComponent } from '../pm-text.component';

/**
 * The template tracks rows by `label`, so labels must differ within one card; changing a label
 * makes a new table line instead of updating the old one.
 */
export interface SummaryRow {
  readonly label: string;
  /**
   * Interpolated without a number pipe: the number 12.50 shows as 12.5, while the string '12.50'
   * keeps its zero.
   */
  readonly min: number | string;
  readonly max: number | string;
  readonly avg: number | string;
}

/** The card of minimum, maximum and average figures under a graph or chart. */
@Component({
  selector: 'app-summary-table',
  template: `<ion-card class="summary-card">
    <ion-card-content>
      <table>
        <thead>
          <tr>
            <th>#</th>
            <th>{{ 'SUMMARY_MIN' | translate }}</th>
            <th>{{ 'SUMMARY_MAX' | translate }}</th>
            <th>{{ 'SUMMARY_AVERAGE' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (row of rows(); track row.label) {
            <tr>
              <th scope="row"><app-pm-text [text]="row.label" /></th>
              <td>{{ row.min }}</td>
              <td>{{ row.max }}</td>
              <td>{{ row.avg }}</td>
            </tr>
          }
        </tbody>
      </table>
    </ion-card-content>
  </ion-card>`,
  styles: `
    :host {
      display: block;
    }
    ion-card-content {
      padding: 8px;
    }
    table {
      width: 100%;
      border-collapse: collapse;
    }
    th,
    td {
      padding: 6px 4px;
      border-bottom: 1px solid #eee;
      text-align: center;
    }
    tbody th {
      text-align: left;
      font-weight: 400;
    }
    // Large text: a label takes its own line over its three figures, so its words keep whole at the
    // phone's width instead of squeezing into a narrow first column.
    :host-context(.large-text) {
      table,
      thead,
      tbody {
        display: block;
      }
      tr {
        display: grid;
        grid-template-columns: repeat(3, 1fr);
      }
      thead th:first-child {
        display: none;
      }
      tbody th {
        grid-column: 1 / -1;
        border-bottom: none;
        padding-bottom: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, PmTextComponent, TranslatePipe],
})
export class SummaryTableComponent {
  /**
   * With OnPush, pass a new array to change the table, since pushing into the old one does not
   * notify the input's signal. An empty array leaves the headings alone.
   */
  readonly rows = input.required<readonly SummaryRow[]>();
}
