import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonButton, IonContent, IonIcon, IonItem, IonList, IonRouterLinkWithHref, IonText } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { open, refreshOutline } from 'ionicons/icons';
import { filter, switchMap } from 'rxjs';

import { categoryRow } from '../air/category-scale';
import { type Language, isLanguage } from '../air/display-choice';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { LanguageFileLoader, type LanguageFile } from '../platform/language-file';
import { ScrollRegionFocusDirective } from '../platform/scroll-region-focus.directive';
import { TextsService } from '../platform/texts.service';
import { pathLink } from '../route-links';
import { IndexBandsComponent } from './index-bands.component';
import { type QaLinkTarget, type QaSection, readQaContent } from './qa-content';
import { RichTextComponent } from './rich-text.component';

/** Categories dark enough to need white text when they fill a table row. */
const DARK_CATEGORIES = new Set(['red', 'purple', 'maroom']);

/**
 * Questions and answers about the haze: one long list, nothing folds. The content is a file per language,
 * fetched with the screen (the service worker keeps it for offline use once read) and again when the
 * language changes.
 */
@Component({
  selector: 'app-qa',
  templateUrl: './qa.page.html',
  styleUrl: './qa.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IndexBandsComponent,
    IonButton,
    IonContent,
    ScrollRegionFocusDirective,
    IonIcon,
    IonItem,
    IonList,
    IonRouterLinkWithHref,
    IonText,
    PageHeaderComponent,
    RichTextComponent,
    RouterLink,
    TranslatePipe,
  ],
})
export class QaPage {
  private readonly files = inject(LanguageFileLoader);
  private readonly language = inject(TextsService).language;
  private readonly attempt = signal(0);

  protected readonly content = toSignal(
    toObservable(computed(() => ({ language: this.language(), attempt: this.attempt() }))).pipe(
      filter((asked): asked is { language: Language; attempt: number } => isLanguage(asked.language)),
      switchMap(({ language }) => this.files.load('qa', language, readQaContent)),
    ),
    { initialValue: { state: 'loading' } as LanguageFile<readonly QaSection[]> },
  );

  constructor() {
    addIcons({ open, refreshOutline });
  }

  protected retry(): void {
    this.attempt.update((n) => n + 1);
  }

  protected link(to: QaLinkTarget): string {
    return pathLink(to);
  }

  /** An example row is filled with the colour of its index value's category. */
  protected rowFill(index: number): string | null {
    return categoryRow(index, 'AQHI').color;
  }

  protected rowText(index: number): string {
    return DARK_CATEGORIES.has(categoryRow(index, 'AQHI').category) ? '#ffffff' : '#000000';
  }
}
