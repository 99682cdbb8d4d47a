// What a screen shows in Thai of its own: every text on screen or read aloud, less what the service sent.
import type { Page, Response } from '@playwright/test';

export const THAI = /[\u0E00-\u0E7F]/;

/** The app's own texts that stay Thai in English: the language chooser names Thai in its own letters. */
const THAI_ON_PURPOSE = ['ไทย'];

/**
 * Records every string the service sends (the API's replies and the place files), its status texts left out:
 * in English the app names the category itself, so the service's Thai status must not show.
 * The returned function waits for the replies read so far and gives their strings.
 */
export function serviceTexts(page: Page): () => Promise<string[]> {
  const reading: Promise<void>[] = [];
  const texts = new Set<string>();
  const collect = (value: unknown, key = ''): void => {
    if (typeof value === 'string') {
      if (THAI.test(value) && !/_Msg$/.test(key)) texts.add(value);
    } else if (Array.isArray(value)) {
      for (const item of value) collect(item, key);
    } else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) collect(v, k);
    }
  };
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname;
    if (!/^\/api\/app\/|^\/assets\/place\//.test(path) || !response.ok()) return;
    reading.push(
      response.json().then(
        (body: unknown) => collect(body),
        () => undefined,
      ),
    );
  });
  return async () => {
    await Promise.all(reading);
    return [...texts];
  };
}

/**
 * Every text on screen or read aloud: the text of shown elements (shadow roots and dialogs included, text for
 * screen readers alone included) and the names, titles, descriptions and placeholders of shown elements.
 * Each comes with the element that holds it.
 */
function textsOnScreen(page: Page, over = 'body'): Promise<{ text: string; where: string }[]> {
  return page.evaluate((scope) => {
    const found: { text: string; where: string }[] = [];
    const describe = (el: Element) =>
      `<${el.localName}${el.id ? `#${el.id}` : ''}${el.classList.length ? `.${[...el.classList].slice(0, 2).join('.')}` : ''}>`;
    const isShown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const ATTRIBUTES = ['aria-label', 'aria-valuetext', 'aria-roledescription', 'alt', 'title', 'placeholder'];
    const walk = (root: Element | ShadowRoot) => {
      for (const node of root.childNodes) {
        if (node.nodeType === Node.TEXT_NODE) {
          let holder = node.parentElement;
          if (!holder || ['style', 'script', 'noscript', 'template'].includes(holder.localName)) continue;
          // An SVG's title and description are not drawn: they belong to the drawing they name.
          if (['title', 'desc'].includes(holder.localName) && holder.parentElement) holder = holder.parentElement;
          const text = node.textContent?.trim() ?? '';
          if (text && isShown(holder)) found.push({ text, where: describe(holder) });
        } else if (node instanceof Element) {
          if (isShown(node)) {
            for (const name of ATTRIBUTES) {
              const value = node.getAttribute(name)?.trim();
              if (value) found.push({ text: value, where: `${describe(node)} ${name}` });
            }
            if (node instanceof HTMLInputElement && node.value.trim())
              found.push({ text: node.value.trim(), where: describe(node) });
          }
          if (node.shadowRoot) walk(node.shadowRoot);
          walk(node);
        }
      }
    };
    for (const root of document.querySelectorAll(scope)) walk(root);
    return found;
  }, over);
}

/** The texts on screen that hold a Thai letter once every string the service sent is taken out of them. */
export async function appThaiTexts(page: Page, sent: string[], over?: string): Promise<string[]> {
  const longestFirst = [...sent, ...THAI_ON_PURPOSE].sort((a, b) => b.length - a.length);
  return (await textsOnScreen(page, over))
    .filter(({ text }) => THAI.test(longestFirst.reduce((rest, s) => rest.replaceAll(s, ' '), text)))
    .map(({ text, where }) => `${where} ${text}`);
}
