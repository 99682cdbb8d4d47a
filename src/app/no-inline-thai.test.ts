import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Every text the app shows, reads aloud, shares or notifies comes from the tables in public/assets/i18n/:
// a Thai letter in the app's code or templates is a text that English readers would meet in Thai.
const APP_DIR = join(process.cwd(), 'src/app');
const THAI = /[\u0E00-\u0E7F]/;

/** Test files and their helpers hold Thai fixtures and expected texts on purpose. */
const isTestFile = (name: string) => /(\.test|\.testing|-testing|\.fake)\.ts$/.test(name);

/** Files whose texts have not moved into the tables yet; the list only ever shrinks. */
const NOT_YET_MOVED = new Set<string>([]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(html|ts)$/.test(entry.name) && !isTestFile(entry.name) ? [path] : [];
  });
}

describe('texts in the tables', () => {
  const files = sourceFiles(APP_DIR).map((path) => ({
    name: path.slice(APP_DIR.length + 1).replaceAll('\\', '/'),
    text: readFileSync(path, 'utf8'),
  }));

  it('no Thai letter in the app code or templates outside the tables', () => {
    const thai = files
      .filter(({ name, text }) => !NOT_YET_MOVED.has(name) && THAI.test(text))
      .map(
        ({ name, text }) =>
          `${name}: ${text
            .split('\n')
            .find((line) => THAI.test(line))
            ?.trim()}`,
      );
    expect(thai).toEqual([]);
  });

  it('lists no file as not yet moved that holds no Thai any more', () => {
    const moved = files.filter(({ name, text }) => NOT_YET_MOVED.has(name) && !THAI.test(text)).map((f) => f.name);
    expect(moved).toEqual([]);
  });
});
