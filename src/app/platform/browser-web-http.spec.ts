/*
 * Checks how a POST through the global `fetch` becomes one value or one `WebHttpFailure`. Each
 * test sets the mock's reply, or its rejection, before subscribing, because subscribing is what
 * sends the request. `firstValueFrom` turns the outcome into a promise, except in the cancellation
 * test, which needs the subscription itself.
 */
import { firstValueFrom } from 'rxjs';
import { BrowserWebHttp } from './browser-web-http';
import { WebHttpFailure } from './web-http';

/**
 * The query holds an encoded plus sign, so decoding or encoding the address again on the way would
 * change it and fail the comparison.
 */
const REQUEST = { url: 'http://proxy/up?token=a%2Bb', body: '{"id":1}', headers: { 'Content-Type': 'application/json' } };

describe('BrowserWebHttp', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('posts the body with its headers to the address as given', async () => {
    fetchMock.mockResolvedValue(new Response('{"status":0}', { status: 200 }));
    await firstValueFrom(new BrowserWebHttp().post(REQUEST));
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(REQUEST.url);
    expect(init).toMatchObject({ method: 'POST', body: REQUEST.body, headers: REQUEST.headers });
  });

  it.each([
    ['a JSON reply', '{"status":0,"item":{"id":3}}', { status: 0, item: { id: 3 } }],
    ['an empty reply', '', null],
    ['a bare null', 'null', null],
  ])('gives %s read as JSON', async (_case, text, value) => {
    fetchMock.mockResolvedValue(new Response(text, { status: 200 }));
    expect(await firstValueFrom(new BrowserWebHttp().post(REQUEST))).toEqual(value);
  });

  it.each([
    ['a reply outside 2xx, with its body', () => new Response('{"erro":"x"}', { status: 502, statusText: 'Bad Gateway' }), 502, 'Bad Gateway', { erro: 'x' }],
    ['a reply outside 2xx that is not JSON, with its text', () => new Response('quebrou', { status: 500, statusText: 'Internal Server Error' }), 500, 'Internal Server Error', 'quebrou'],
    ['a 2xx reply that is not JSON', () => new Response('<html>', { status: 200, statusText: 'OK' }), 200, 'OK', { text: '<html>' }],
  ])('fails for %s', async (_case, reply, status, statusText, error) => {
    // The table holds functions so that each case builds its own `Response`, whose body can be
    // read only once.
    fetchMock.mockResolvedValue(reply());
    // Catching turns the rejection into a value to inspect; a post that wrongly succeeded would
    // then fail the `toBeInstanceOf` check.
    const failure = await firstValueFrom(new BrowserWebHttp().post(REQUEST)).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(WebHttpFailure);
    expect(failure).toMatchObject({ status, statusText, error, message: `Http failure response for ${REQUEST.url}: ${status} ${statusText}` });
  });

  it('fails with status 0 when no reply came', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const failure = await firstValueFrom(new BrowserWebHttp().post(REQUEST)).catch((caught: unknown) => caught);
    expect(failure).toMatchObject({ status: 0, statusText: 'Unknown Error' });
  });

  it('cancels the request when the caller drops its subscription', () => {
    // A promise that never settles keeps the request in flight, so the abort can come only from
    // unsubscribing.
    fetchMock.mockReturnValue(new Promise(() => undefined));
    const subscription = new BrowserWebHttp().post(REQUEST).subscribe();
    // No wait is needed: `fetch` is called synchronously during `subscribe`, so its signal is
    // already recorded.
    const signal = (fetchMock.mock.calls[0] as [string, RequestInit])[1].signal as AbortSignal;
    expect(signal.aborted).toBe(false);
    subscription.unsubscribe();
    expect(signal.aborted).toBe(true);
  });
});
