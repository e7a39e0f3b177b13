import { TestBed } from '@angular/core/testing';

import { BrowserAppBadge } from './browser-app-badge';
import { BrowserAppVersion } from './browser-app-version';
import { BrowserSplashScreen, SPLASH_ELEMENT_ID } from './browser-splash-screen';
import { BrowserStatusBar } from './browser-status-bar';

describe('browser ports of the app shell', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [BrowserSplashScreen, BrowserStatusBar] });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    document.getElementById(SPLASH_ELEMENT_ID)?.remove();
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove());
  });

  it('hides the splash by removing its element from the host page, and again without failing', () => {
    document.body.insertAdjacentHTML('afterbegin', `<div id="${SPLASH_ELEMENT_ID}"></div><app-root></app-root>`);
    const splash = TestBed.inject(BrowserSplashScreen);
    splash.hide();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).toBeNull();
    expect(document.querySelector('app-root')).not.toBeNull();
    expect(() => splash.hide()).not.toThrow();
  });

  it('gives the page a light bar for the default status-bar style, keeping one theme colour', () => {
    const statusBar = TestBed.inject(BrowserStatusBar);
    statusBar.styleDefault();
    statusBar.styleDefault();
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((meta) => meta.content)).toEqual(['#ffffff']);
  });

  it('fails the version request of a build that was not given one', async () => {
    await expect(new BrowserAppVersion().getVersionNumber()).rejects.toThrow();
  });

  describe('app icon badge', () => {
    function withBadging(permission: () => Promise<{ state: string }>) {
      const api = { setAppBadge: vi.fn(async () => undefined), clearAppBadge: vi.fn(async () => undefined) };
      vi.stubGlobal('navigator', { ...api, permissions: { query: vi.fn(permission) } });
      return api;
    }

    it('is not supported, nor permitted, where the browser lacks the Badging API', async () => {
      vi.stubGlobal('navigator', { permissions: { query: async () => ({ state: 'granted' }) } });
      const badge = new BrowserAppBadge();
      await expect(badge.isSupported()).resolves.toBe(false);
      await expect(badge.hasPermission()).resolves.toBe(false);
      await expect(badge.set(2)).rejects.toThrow();
      await expect(badge.clear()).rejects.toThrow();
    });

    it.each([
      ['granted', true],
      ['prompt', false],
      ['denied', false],
    ])('is permitted when the notifications permission is %s: %s', async (state, permitted) => {
      withBadging(async () => ({ state }));
      const badge = new BrowserAppBadge();
      await expect(badge.isSupported()).resolves.toBe(true);
      await expect(badge.hasPermission()).resolves.toBe(permitted);
    });

    it.each([
      ['granted', true],
      ['default', false],
    ])('falls back on the notification permission %s when the query fails: %s', async (permission, permitted) => {
      withBadging(async () => {
        throw new TypeError('unknown permission');
      });
      vi.stubGlobal('Notification', { permission });
      await expect(new BrowserAppBadge().hasPermission()).resolves.toBe(permitted);
    });

    it('sets and clears the count through the Badging API', async () => {
      const api = withBadging(async () => ({ state: 'granted' }));
      const badge = new BrowserAppBadge();
      await badge.set(3);
      await badge.clear();
      expect(api.setAppBadge).toHaveBeenCalledWith(3);
      expect(api.clearAppBadge).toHaveBeenCalledTimes(1);
    });
  });
});
