/** One entry of the side menu; an empty `url` marks an action entry. */
export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
  action?: (event: Event) => void;
}

/**
 * The router commands of an entry's address, one per path segment, so that a
 * segment such as "#" stays a path segment and is not read as a fragment.
 */
export function menuLink(url: string): string[] {
  return ['/', ...url.split('/').filter((segment) => segment !== '')];
}
