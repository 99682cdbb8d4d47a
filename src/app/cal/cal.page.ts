import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBadge,
  IonButton,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonGrid,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRow,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import {
  CALCULATOR_MAX_PM,
  HealthResult,
  isRejectedEntry,
  longTermEffects,
  shortTermDeaths,
} from '../air/health-effects';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { PmTextComponent } from '../station/pm-text.component';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

/** An input field's value: the text typed, null while empty, 0 after a reset. */
type FieldValue = number | string | null;

/** Two independent calculators; results change only when their own calculate button is pressed. */
@Component({
  selector: 'app-cal',
  templateUrl: './cal.page.html',
  styleUrl: './cal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonBadge,
    IonButton,
    IonCard,
    IonCardContent,
    IonCol,
    IonContent,
    ScrollRegionFocusDirective,
    IonGrid,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonRow,
    PageHeaderComponent,
    PmTextComponent,
    TranslatePipe,
  ],
})
export class CalPage {
  protected readonly shortTermEntry = signal<FieldValue>(null);
  protected readonly shortTermResult = signal<HealthResult>(0);
  protected readonly longTermEntry = signal<FieldValue>(null);
  protected readonly yearsLost = signal<HealthResult>(0);
  protected readonly cigarettes = signal<HealthResult>(0);
  /**
   * Whether the last calculation of a card met an entry that is no number in the calculator's range; its field then
   * says so, and the card shows no result.
   */
  protected readonly shortTermRejected = signal(false);
  protected readonly longTermRejected = signal(false);
  protected readonly maxPm = CALCULATOR_MAX_PM;

  protected calculateShortTerm(): void {
    this.shortTermResult.set(shortTermDeaths(this.shortTermEntry()));
    this.shortTermRejected.set(isRejectedEntry(this.shortTermEntry()));
  }

  protected resetShortTerm(): void {
    this.shortTermEntry.set(0);
    this.shortTermResult.set(0);
    this.shortTermRejected.set(false);
  }

  protected calculateLongTerm(): void {
    const { yearsLost, cigarettes } = longTermEffects(this.longTermEntry());
    this.yearsLost.set(yearsLost);
    this.cigarettes.set(cigarettes);
    this.longTermRejected.set(isRejectedEntry(this.longTermEntry()));
  }

  protected resetLongTerm(): void {
    this.longTermEntry.set(0);
    this.yearsLost.set(0);
    this.cigarettes.set(0);
    this.longTermRejected.set(false);
  }
}
