import { AppBadge } from '../../platform/app-badge';

/**
 * Clears the app icon's badge where it is supported and allowed; not waited for, and a failure is
 * dropped. Apart from the badge's store and totals, so that sign-out (part of the app's frame)
 * carries none of the children list's code.
 */
export function clearAppBadge(badge: AppBadge): void {
  Promise.all([badge.isSupported(), badge.hasPermission()])
    .then(([supported, permitted]) => (supported && permitted ? badge.clear() : undefined))
    .catch(() => undefined);
}
