// What the 24-hour area detail shows for a station of the 24-hour list.

import { statusText } from '../air/category-names';
import { pm2_5_show, type Category } from '../air/category-scale';
import type { Translate } from '../air/texts';

/** The fields of a 24-hour list record that the screen reads; readings may be missing. */
export interface Area24Record {
  readonly pm2_5_AQHI?: number | string | null;
  readonly pm2_5?: number | string | null;
  readonly pm2_5_Msg?: string | null;
}

export interface Area24Reading {
  /** Neither figure: nothing is requested or drawn. */
  readonly offline: boolean;
  /** The AQHI category; names the value circle, title and advice row. */
  readonly textAQHI: Category;
  /** The value in the circle. */
  readonly pm2_5: number | string;
  /** The service's own status text (Thai); empty when offline. */
  readonly pm2_5_Msg: string;
}

const absent = (value: unknown): boolean => value === null || value === undefined;

/**
 * A station counts as offline only when it has neither the index nor the one-hour figure; with one
 * of them it is shown, the missing figure empty, its category from the index alone (AQHI column).
 */
export function area24Reading(record: Area24Record): Area24Reading {
  if (absent(record.pm2_5_AQHI) && absent(record.pm2_5)) {
    return { offline: true, textAQHI: 'black', pm2_5: '-', pm2_5_Msg: '' };
  }
  return {
    offline: false,
    textAQHI: pm2_5_show(record.pm2_5_AQHI),
    pm2_5: record.pm2_5_AQHI ?? '',
    pm2_5_Msg: record.pm2_5_Msg ?? '',
  };
}

/** The words beside the value circle: "offline" for a station without figures, else its status text. */
export function area24Message(reading: Area24Reading, t: Translate, language: string | null): string {
  if (reading.offline) return t('AGE_OFFLINE');
  return statusText(reading.textAQHI, reading.pm2_5_Msg, t, language);
}
