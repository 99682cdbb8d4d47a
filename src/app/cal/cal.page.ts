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

import { HealthResult, isRejectedEntry, longTermEffects, shortTermDeaths } from '../air/health-effects';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';

/** An input field's value: the text typed, null while empty, 0 after เริ่มใหม่. */
type FieldValue = number | string | null;

/** Said under a field whose entry is no number of 0 or more. */
const ENTRY_ERROR = 'กรุณากรอกตัวเลขตั้งแต่ 0 ขึ้นไป';

/** Two independent calculators; results change only when their own "คำนวณ" is pressed. */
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
    TranslatePipe,
  ],
})
export class CalPage {
  protected readonly pm2_5_1 = signal<FieldValue>(null);
  protected readonly man1_txt = signal<HealthResult>(0);
  protected readonly pm2_5 = signal<FieldValue>(null);
  protected readonly yearshot_txt = signal<HealthResult>(0);
  protected readonly yearuse_text = signal<HealthResult>(0);
  /** Whether the last คำนวณ of a card met an entry that is no number of 0 or more; its field then says so. */
  protected readonly rejected1 = signal(false);
  protected readonly rejected = signal(false);
  protected readonly entryError = ENTRY_ERROR;

  protected cal1(): void {
    this.man1_txt.set(shortTermDeaths(this.pm2_5_1()));
    this.rejected1.set(isRejectedEntry(this.pm2_5_1()));
  }

  protected reset1(): void {
    this.pm2_5_1.set(0);
    this.man1_txt.set(0);
    this.rejected1.set(false);
  }

  protected cal(): void {
    const { yearshot_txt, yearuse_text } = longTermEffects(this.pm2_5());
    this.yearshot_txt.set(yearshot_txt);
    this.yearuse_text.set(yearuse_text);
    this.rejected.set(isRejectedEntry(this.pm2_5()));
  }

  protected reset(): void {
    this.pm2_5.set(0);
    this.yearshot_txt.set(0);
    this.yearuse_text.set(0);
    this.rejected.set(false);
  }
}
