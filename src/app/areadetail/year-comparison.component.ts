/*
 * Renders a ready-made YearComparison as a table and works out no figure itself. The rows keep the
 * order of the input, and a closing row carries the mean of either year. Both kinds of row pass
 * their values through one shared cell template, which picks between a number with one decimal and
 * a dash that a screen reader hears as a translated phrase.
 */
import { DecimalPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { shortMonthName } from '../air/dates';
import type { YearComparison } from '../air/year-comparison';

/** This year's monthly PM2.5 beside the year before's, as a table: a reader hears each month with both years. */
@Component({
  selector: 'app-year-comparison',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DecimalPipe, NgTemplateOutlet, TranslatePipe],
  template: `
    @let c = comparison();
    <table class="compare">
      <caption>
        {{
          'HISTORY_COMPARE_TITLE' | translate
        }}
        ({{
          'HISTORY_COMPARE_UNIT' | translate
        }})
      </caption>
      <thead>
        <tr>
          <th scope="col">{{ 'HISTORY_COMPARE_MONTH' | translate }}</th>
          <th scope="col">{{ c.thisYear }}</th>
          <th scope="col">{{ c.lastYear }}</th>
        </tr>
      </thead>
      <tbody>
        @for (row of c.rows; track row.month) {
          <tr>
            <th scope="row">{{ monthName(row.month) }}</th>
            <ng-container *ngTemplateOutlet="cell; context: { $implicit: row.thisYear }" />
            <ng-container *ngTemplateOutlet="cell; context: { $implicit: row.lastYear }" />
          </tr>
        }
        <tr class="whole-year">
          <th scope="row">{{ 'HISTORY_COMPARE_YEAR_MEAN' | translate }}</th>
          <ng-container *ngTemplateOutlet="cell; context: { $implicit: c.thisYearMean }" />
          <ng-container *ngTemplateOutlet="cell; context: { $implicit: c.lastYearMean }" />
        </tr>
      </tbody>
    </table>
    <ng-template #cell let-value>
      @if (value === null) {
        <td class="none">
          <span aria-hidden="true">–</span
          ><span class="visually-hidden">{{ 'HISTORY_COMPARE_NO_VALUE' | translate }}</span>
        </td>
      } @else {
        <td>{{ value | number: '1.1-1' }}</td>
      }
    </ng-template>
  `,
  styles: `
    .compare {
      width: 100%;
      border-collapse: collapse;
      margin: 8px 0 16px;
    }
    caption {
      font-size: 1em;
      margin-bottom: 8px;
    }
    .unit {
      white-space: nowrap;
    }
    th,
    td {
      border-bottom: 1px solid var(--ion-color-step-200, #ccc);
      padding: 6px 4px;
      text-align: center;
    }
    thead th,
    .whole-year th,
    .whole-year td {
      font-weight: bold;
    }
    .none {
      color: var(--ion-color-step-600, #666);
    }
  `,
})
export class YearComparisonComponent {
  /**
   * A gap has to arrive as null: the cell template tests with ===, so undefined would take the
   * number branch and leave a blank cell, while 0 counts as a value and reads 0.0. Months must be
   * unique among the rows, since the table tracks them by month.
   */
  readonly comparison = input.required<YearComparison>();

  /**
   * A template can call members of its class but not module imports, hence this wrapper. The
   * number passes through unshifted, so row.month has to use the numbering shortMonthName expects.
   */
  protected monthName(month: number): string {
    return shortMonthName(month);
  }
}
