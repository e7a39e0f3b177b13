/*
 * Tries the support and permission answers in combination: the badge is cleared only when both are
 * true, and a failed support question neither clears it nor surfaces as an unhandled rejection.
 */
import { FakeAppBadge } from '../../platform/testing/fake-app-badge';
import { clearAppBadge } from './clear-app-badge';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('clearAppBadge', () => {
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
    [new Error('plugin'), true, 0],
  ])('clears when supported (%s) and allowed (%s): %i time(s)', async (supported, permitted, clears) => {
    const badge = new FakeAppBadge();
    badge.supported = supported;
    badge.permitted = permitted;
    badge.count = 4;
    clearAppBadge(badge);
    await flush();
    expect(badge.clears).toBe(clears);
  });
});
