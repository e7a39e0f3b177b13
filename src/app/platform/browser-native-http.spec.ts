import { BrowserNativeHttp } from './browser-native-http';
import { NATIVE_HTTP_NO_CONNECTION, NATIVE_HTTP_TIMEOUT } from './native-http';

describe('BrowserNativeHttp', () => {
  let http: BrowserNativeHttp;
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    http = new BrowserNativeHttp();
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('appends GET parameters fully encoded and sends host headers without "Host"', async () => {
    fetchMock.mockResolvedValue(new Response('{"ok":1}', { status: 200 }));
    http.setHeader('http://escola.test/Integration.svc', 'Host', 'escola.test');
    http.setHeader('http://escola.test/Integration.svc', 'X-App', 'zorvani');
    const reply = await http.get('http://escola.test/Integration.svc/Zorvani/X', { a: '1+2', b: 'c&d' }, { 'Content-Type': 'json' });
    expect(reply).toEqual({ status: 200, data: '{"ok":1}' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://escola.test/Integration.svc/Zorvani/X?a=1%2B2&b=c%26d');
    expect(init.headers).toEqual({ 'X-App': 'zorvani', 'Content-Type': 'json' });
  });

  it('sends POST bodies as JSON', async () => {
    fetchMock.mockResolvedValue(new Response('{}', { status: 200 }));
    await http.post('http://escola.test/a', {}, {});
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '{}' });
  });

  it('rejects an error status with its body text', async () => {
    fetchMock.mockResolvedValue(new Response('quebrou', { status: 500 }));
    await expect(http.get('http://escola.test/a', {}, {})).rejects.toEqual({ status: 500, error: 'quebrou' });
  });

  it('rejects a lost connection with its code', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(http.put('http://escola.test/a', {}, {})).rejects.toMatchObject({ status: NATIVE_HTTP_NO_CONNECTION });
  });

  it('gives up after the request time-out', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    http.setRequestTimeout(30);
    const reply = http.get('http://escola.test/a', {}, {});
    const outcome = expect(reply).rejects.toMatchObject({ status: NATIVE_HTTP_TIMEOUT });
    await vi.advanceTimersByTimeAsync(29_999);
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});
