import { firstValueFrom } from 'rxjs';
import { AppBadgeOnFirstUse, WebHttpOnFirstUse } from './adapters-on-first-use';

const REQUEST = { url: 'http://proxy/up', body: '{"id":1}', headers: {} };

describe('device adapters loaded on first use', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => vi.unstubAllGlobals());

  it("answer as the browser's own badge adapter does", async () => {
    vi.stubGlobal('navigator', { ...navigator, setAppBadge: undefined, clearAppBadge: undefined });
    expect(await new AppBadgeOnFirstUse().isSupported()).toBe(false);
    await expect(new AppBadgeOnFirstUse().set(3)).rejects.toThrow('O ícone do aplicativo não aceita contador neste aparelho');
  });

  it('start an upload only when it is subscribed to and still wanted once loaded, and pass its reply on', async () => {
    fetchMock.mockResolvedValue(new Response('{"status":0}', { status: 200 }));
    const http = new WebHttpOnFirstUse();
    const upload = http.post(REQUEST);
    http.post(REQUEST).subscribe().unsubscribe();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await firstValueFrom(upload)).toEqual({ status: 0 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('cancel an upload whose caller drops it once it has started', async () => {
    fetchMock.mockReturnValue(new Promise(() => undefined));
    const subscription = new WebHttpOnFirstUse().post(REQUEST).subscribe();
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    const signal = (fetchMock.mock.calls[0] as [string, RequestInit])[1].signal as AbortSignal;
    subscription.unsubscribe();
    expect(signal.aborted).toBe(true);
  });
});
