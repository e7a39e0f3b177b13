import { Util } from '../../entities/util';

/** An icon of the kit's set, in a colour of its own. */
export interface IconDescription {
  name?: string | null;
  color?: string | null;
}

/** The text at the end of a row, in place of the badge. */
export interface SideText {
  name?: string | null;
  color?: string | null;
}

/** What a tap on a row reports. */
export interface CustomItemSelected {
  id: number | undefined;
  event: Event;
}

export type StartMarker =
  | { kind: 'icon'; name: string; color?: string }
  | { kind: 'picture'; src: string };

const DEFAULT_ICON = 'radio-button-off';

/** A start icon with blank members filled: a missing name becomes the empty circle, a missing colour the marker's own. */
export function changeIcon(icon: IconDescription | null | undefined): IconDescription | undefined {
  if (icon === null || icon === undefined) {
    return undefined;
  }
  return {
    name: Util.nullableOrEmpty(icon.name) ? DEFAULT_ICON : icon.name,
    color: Util.nullableOrEmpty(icon.color) ? undefined : icon.color,
  };
}

/** The start icon wins over the picture; with neither, the empty circle. */
export function startMarker(icon: IconDescription | null | undefined, avatar: string | null | undefined): StartMarker {
  if (icon) {
    return { kind: 'icon', name: icon.name ?? '', color: icon.color ?? undefined };
  }
  if (typeof avatar === 'string' && avatar.trim() !== '') {
    return { kind: 'picture', src: avatar };
  }
  return { kind: 'icon', name: DEFAULT_ICON };
}

/** A badge stands unless the value is the empty text or the number 0; a missing value gives an empty badge. */
export function showsBadge(badge: string | number | null | undefined): boolean {
  return typeof badge === 'number' ? badge !== 0 : badge !== '';
}

export function badgeText(badge: string | number | null | undefined): string {
  return badge === null || badge === undefined ? '' : String(badge);
}
