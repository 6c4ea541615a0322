declare const __PAGES__: Record<string, string> | undefined;

/** Whether the app holds a page of this name (the build lists every page it made). */
export function pageBuilt(page: string): boolean {
  return typeof __PAGES__ !== 'undefined' && !!__PAGES__ && Object.hasOwn(__PAGES__, page);
}
