// What the user chose for the app's look and language, and what a first start takes when nothing was chosen.

export const LANGUAGES = ['th', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];

export const APPEARANCES = ['system', 'light', 'dark'] as const;
export type Appearance = (typeof APPEARANCES)[number];

export interface DisplayChoice {
  readonly language: Language;
  readonly appearance: Appearance;
}

export const isLanguage = (value: unknown): value is Language => LANGUAGES.includes(value as Language);
export const isAppearance = (value: unknown): value is Appearance => APPEARANCES.includes(value as Appearance);

export function isDisplayChoice(value: unknown): value is DisplayChoice {
  if (typeof value !== 'object' || value === null) return false;
  const { language, appearance } = value as Partial<Record<keyof DisplayChoice, unknown>>;
  return isLanguage(language) && isAppearance(appearance);
}

/** The other table, the one a screen falls back on when its own cannot be read. */
export const otherLanguage = (language: Language): Language => (language === 'th' ? 'en' : 'th');

/** A first start speaks Thai on a phone set to Thai and English on any other. */
export function firstLanguage(phoneLanguages: readonly string[]): Language {
  const first = phoneLanguages.find((tag) => tag.trim() !== '');
  if (first === undefined) return 'th';
  return first.trim().toLowerCase().split(/[-_]/)[0] === 'th' ? 'th' : 'en';
}

/** What a first start shows: the phone's language and the phone's appearance. */
export const firstChoice = (phoneLanguages: readonly string[]): DisplayChoice => ({
  language: firstLanguage(phoneLanguages),
  appearance: 'system',
});

/** Whether the dark palette applies: the choice, or the phone's own appearance when the choice is "system". */
export const isDark = (appearance: Appearance, phoneIsDark: boolean): boolean =>
  appearance === 'dark' || (appearance === 'system' && phoneIsDark);
