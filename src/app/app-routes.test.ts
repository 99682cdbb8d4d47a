/*
 * Compares the route table with the path table in both directions, so a path without a screen
 * fails as surely as a screen without a path.
 */
import type { Routes } from '@angular/router';

import { routes } from './app.routes';
import { PATHS, childPath } from './route-links';
import { tabsRoutes } from './tabs/tabs.routes';

/** The full paths a route list opens screens on, with the tabs' children below their parent. */
function screenPaths(list: Routes, parent = ''): string[] {
  return list.flatMap((route) => {
    const path = [parent, route.path].filter(Boolean).join('/');
    if (route.redirectTo !== undefined) return [];
    // Lazy children cannot be read from the route itself, so the imported `tabsRoutes` stands for
    // those of the tabs; another lazy route counts as one screen.
    if (route.loadChildren) return path === PATHS.tabs ? screenPaths(tabsRoutes, path) : [path];
    if (route.children) return screenPaths(route.children, path);
    return [path];
  });
}

describe('route table', () => {
  it('has no catch-all path', () => {
    expect(routes.some((r) => r.path === '**')).toBe(false);
  });

  it('opens a screen on every path of the path table and on no other', () => {
    const tabs = new Set<string>([PATHS.tabs]);
    const expected = Object.values(PATHS).filter((path) => !tabs.has(path));
    // Sorted because order does not matter here; a path opened twice still fails, as duplicates
    // are kept.
    expect(screenPaths(routes).sort()).toEqual([...expected].sort());
  });

  it('refuses a child path outside its parent', () => {
    expect(childPath('tab1', 'tabs')).toBe('tab1');
    expect(() => childPath('area', 'tabs')).toThrow();
  });
});
