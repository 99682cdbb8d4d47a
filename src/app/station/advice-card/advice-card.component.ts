import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import { TranslatePipe } from '@ngx-translate/core';

import { ADVICE_SET_1, adviceText, type AdviceSet } from '../../air/advice-texts';
import type { Category } from '../../air/category-scale';
import { TextsService } from '../../platform/texts.service';

/**
 * The advice for a category: a card with the category's header fill (Home and the detail screens), or the
 * bordered table of the 24-hour area detail screen, whose body cell takes the category's colours.
 */
@Component({
  selector: 'app-advice-card',
  templateUrl: './advice-card.component.html',
  styleUrl: './advice-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonCard, IonCardHeader, IonCardTitle, IonCardContent, TranslatePipe],
})
export class AdviceCardComponent {
  readonly category = input.required<Category>();
  readonly advice = input<AdviceSet>(ADVICE_SET_1);
  readonly look = input<'card' | 'table'>('card');

  private readonly texts = inject(TextsService);

  protected readonly body = computed(() => this.advice().bodies[this.category()]);
  protected readonly bodyLines = computed(() => adviceText(this.body().key, this.texts.t()));
  protected readonly noteLines = computed(() => adviceText(this.advice().note.key, this.texts.t()));
  protected readonly showsNote = computed(() => this.advice().note.categories.includes(this.category()));
}
