// The app's text tables, of which the runner's bundle keeps only the keys a notification is written with
// (tools/runner/alert-runner-bundle.mjs cuts them down).
import en from '../../public/assets/i18n/en.json';
import th from '../../public/assets/i18n/th.json';
import type { Language } from '../app/air/display-choice';

export const RUNNER_TABLES: Readonly<Record<Language, Readonly<Record<string, string>>>> = { th, en };
