import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TranslateService } from '@ngx-translate/core';

import { type DisplayChoice, firstChoice, isDark, isDisplayChoice } from '../air/display-choice';
import { setDateLanguage } from '../air/dates';
import { ALERT_RUNNER_EVENTS, ALERT_RUNNER_LABEL } from './alert-runner-contract';
import { displayChanged } from './display-change';
import { StorageService } from './storage.service';
import { TextsService } from './texts.service';

/** Where the language and appearance are kept: `{ version: 1, value: { language, appearance } }`. */
export const DISPLAY_KEY = 'display';
export const DISPLAY_VERSION = 1;
/** The same text in localStorage, which start-look.js reads before the first frame (the phone's store is async). */
export const DISPLAY_START_COPY = 'CapacitorStorage.' + DISPLAY_KEY;

/** The class of Ionic's dark palette on `<html>`. */
export const DARK_CLASS = 'ion-palette-dark';

/**
 * The language and appearance the user chose, applied to the whole app at once: the texts' table, `<html lang>`,
 * the dates' language and the dark palette. A first start takes the phone's language and appearance.
 */
@Injectable({ providedIn: 'root' })
export class DisplaySettingsService {
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  // Created with the settings, so that code outside templates writes in the chosen language from the start.
  private readonly texts = inject(TextsService);
  private readonly phoneDark = this.document.defaultView?.matchMedia?.('(prefers-color-scheme: dark)') ?? null;

  private readonly current = signal<DisplayChoice>(firstChoice(this.phoneLanguages()));
  readonly choice = this.current.asReadonly();

  /** Applies the kept choice: at once where it can be read without waiting, else once the store answers. */
  start(): void {
    this.phoneDark?.addEventListener('change', () => this.applyLook());
    // Once the new language's table is in place, what was drawn in the old one is drawn again.
    this.translate.onLangChange.subscribe(() => displayChanged());
    const peeked = this.storage.peekJson(DISPLAY_KEY, DISPLAY_VERSION, isDisplayChoice) ?? this.startCopy();
    this.apply(peeked ?? this.current());
    if (peeked) {
      void this.tellRunner(peeked);
      return;
    }
    void this.storage
      .readJson(DISPLAY_KEY, DISPLAY_VERSION, isDisplayChoice)
      .then((kept) => kept && this.apply(kept))
      .catch(() => undefined)
      .finally(() => void this.tellRunner(this.current()));
  }

  /** Changes the choice, applies it at once and keeps it; a choice that cannot be kept still applies now. */
  async choose(change: Partial<DisplayChoice>): Promise<void> {
    const next = { ...this.current(), ...change };
    this.apply(next);
    const text = JSON.stringify({ version: DISPLAY_VERSION, value: next });
    try {
      this.document.defaultView?.localStorage.setItem(DISPLAY_START_COPY, text);
    } catch {
      // Private windows may refuse; the kept copy below still holds the choice.
    }
    await this.storage.writeJson(DISPLAY_KEY, DISPLAY_VERSION, next).catch(() => undefined);
    await this.tellRunner(next);
  }

  private apply(choice: DisplayChoice): void {
    const changedLanguage = choice.language !== this.translate.getCurrentLang();
    this.current.set(choice);
    this.document.documentElement.lang = choice.language;
    setDateLanguage(choice.language);
    if (changedLanguage) this.translate.use(choice.language);
    this.applyLook();
  }

  private applyLook(): void {
    const dark = isDark(this.current().appearance, this.phoneDark?.matches ?? false);
    const root = this.document.documentElement;
    const changed = root.classList.contains(DARK_CLASS) !== dark;
    root.classList.toggle(DARK_CLASS, dark);
    this.document.querySelector('meta[name="color-scheme"]')?.setAttribute('content', dark ? 'dark' : 'light');
    if (changed) displayChanged();
  }

  /** On the phone the kept choice is also copied where the first frame can read it. */
  private startCopy(): DisplayChoice | null {
    try {
      const kept: unknown = JSON.parse(this.document.defaultView?.localStorage.getItem(DISPLAY_START_COPY) ?? 'null');
      const value = (kept as { version?: unknown; value?: unknown } | null)?.value;
      return (kept as { version?: unknown } | null)?.version === DISPLAY_VERSION && isDisplayChoice(value)
        ? value
        : null;
    } catch {
      return null;
    }
  }

  private phoneLanguages(): readonly string[] {
    const nav = this.document.defaultView?.navigator;
    return nav?.languages?.length ? nav.languages : [nav?.language ?? ''];
  }

  /** The background runner writes its notifications in the app's language, which it keeps in its own store. */
  private async tellRunner(choice: DisplayChoice): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      const { BackgroundRunner } = await import('@capacitor/background-runner');
      await BackgroundRunner.dispatchEvent({
        label: ALERT_RUNNER_LABEL,
        event: ALERT_RUNNER_EVENTS.language,
        details: { language: choice.language },
      });
    } catch {
      console.debug('alert runner: language not handed over');
    }
  }
}
