import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, type ViewDidEnter, type ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PageHeaderComponent } from '../page-header/page-header.component';
import { BackButtonService } from '../platform/back-button.service';

@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrl: './tab2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent, TranslatePipe],
})
export class Tab2Page implements ViewDidEnter, ViewWillLeave {
  private readonly backButton = inject(BackButtonService);
  private readonly router = inject(Router);

  ionViewDidEnter(): void {
    this.takeBackButton();
  }

  ionViewWillLeave(): void {
    this.backButton.release(this);
  }

  /** While Map is shown, back goes to Home rather than to the previous tab. */
  private takeBackButton(): void {
    this.backButton.take(this, () => void this.router.navigateByUrl('/'));
  }
}
