import { PATHS } from './route-links';

/** The paths a start lands on Home from: the empty path and the tabs redirect there. */
const HOME_PATHS: readonly string[] = ['', PATHS.tabs, PATHS.tab1];

/** Whether the address the app was opened at leads to Home (a link may open any screen first). */
export function startsOnHome(document: Document): boolean {
  const base = new URL(document.baseURI).pathname;
  const path = document.location.pathname;
  if (!path.startsWith(base)) return false;
  return HOME_PATHS.includes(path.slice(base.length).replace(/\/+$/, ''));
}
