// The app's own text tables for tests: the words a test expects are the ones users see.
import enTable from '../../../public/assets/i18n/en.json';
import thTable from '../../../public/assets/i18n/th.json';
import { tableTranslate, type Translate } from './texts';

export const TH_TABLE: Readonly<Record<string, string>> = thTable;
export const EN_TABLE: Readonly<Record<string, string>> = enTable;
export const th: Translate = tableTranslate(TH_TABLE);
export const en: Translate = tableTranslate(EN_TABLE);
