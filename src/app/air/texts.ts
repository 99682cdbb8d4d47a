// Texts come from the translation tables: pure code is handed the table as a function and looks its words up
// by key, so it writes the chosen language without knowing which one it is.

export type TextParams = Readonly<Record<string, string | number>>;

/** A key's text in the chosen table, with `{{name}}` places filled from `params`. */
export type Translate = (key: string, params?: TextParams) => string;

/** Fills `{{name}}` places as the tables write them; for code that holds a table itself (the background runner). */
export function tableTranslate(table: Readonly<Record<string, string>>): Translate {
  return (key, params) =>
    (table[key] ?? key).replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
      params && name in params ? String(params[name]) : whole,
    );
}

let active: Translate = (key) => key;

/**
 * The table the chart builders write with: they run when a chart is drawn, outside any template, and a
 * language change shows in the next drawing. The app keeps it set to the chosen language's table.
 */
export function setActiveTexts(t: Translate): void {
  active = t;
}

/** The chosen language's table, as last set. */
export const activeTexts: Translate = (key, params) => active(key, params);
