/** The logo drawn with its tagline in the language on screen; Thai, the app's first language, for any other. */
export function logoImage(language: string | null | undefined): string {
  return language === 'en' ? '/assets/img/koravi_logo_en.png' : '/assets/img/koravi_logo.png';
}
