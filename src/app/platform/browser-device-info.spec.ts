import { BrowserDeviceInfo, browserModel } from './browser-device-info';

describe('BrowserDeviceInfo', () => {
  beforeEach(() => localStorage.clear());

  it('names the browser platform and keeps one identifier across instances', async () => {
    const first = await new BrowserDeviceInfo().read();
    const second = await new BrowserDeviceInfo().read();
    expect(first.platform).toBe('browser');
    expect(first.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.uuid).toBe(first.uuid);
  });

  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36', 'Chrome'],
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36 Edg/130.0', 'Edge'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1', 'Safari'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox'],
    ['curl/8.0', 'navegador'],
  ])('names the model of %s', (userAgent, model) => {
    expect(browserModel(userAgent)).toBe(model);
  });
});
