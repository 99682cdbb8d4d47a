/** The side menu, top to bottom: each entry opens its screen as the new root. */
export interface MenuEntry {
  /** Translation key of the label. */
  readonly key: string;
  readonly path: string;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { key: 'MENU_TITLE', path: '/' },
  { key: 'MENU1_TITLE', path: '/safezone' },
  { key: 'MENU5_TITLE', path: '/suggestion' },
  { key: 'MENU2_TITLE', path: '/cal' },
  { key: 'MENU3_TITLE', path: '/qa' },
  { key: 'MENU4_TITLE', path: '/about' },
  // Beyond the six of the first version: the list of every station with its history, the alert settings and
  // the settings of language and appearance.
  { key: 'MENU7_TITLE', path: '/area' },
  { key: 'MENU6_TITLE', path: '/alerts' },
  { key: 'SETTINGS_TITLE', path: '/settings' },
];

/** The line under the menu. */
export const APP_VERSION_TEXT = 'Version 1.1.2';
/** Key of the maker's notice under the version line. */
export const MAKER_NOTICE = 'MENU_MAKER_NOTICE';
