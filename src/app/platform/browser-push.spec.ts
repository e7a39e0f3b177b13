/*
 * Exercises the browser push facility in memory, with `fetch` and `EventSource` replaced on the
 * global object. `start()` begins a registration and gathers what the facility's observables emit.
 * The tests then let pending promises run with `settle()` before they compare the gathered events,
 * the recorded requests and the streams opened. Nothing arrives on a stream by itself: a test
 * calls the fake source's handlers, or changes its `readyState`, to play the relay's part.
 */
import { PushNotification, PushRegistration } from './push';
import { BrowserPush } from './browser-push';

const RELAY = 'http://relay.test/v1/push';
/**
 * The colon and the slash make encoding visible: the id must appear in a path as `web%3Aab%2F12`,
 * so an address built from the raw id fails the comparisons.
 */
const ID = 'web:ab/12';

/** A stand-in EventSource that the test drives. */
class FakeEventSource {
  /**
   * The facility compares `readyState` with `EventSource.CLOSED` read from the global, so the fake
   * needs the constant as well as the state.
   */
  static readonly CLOSED = 2;
  static opened: FakeEventSource[] = [];
  readyState = 1;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close(): void {
    this.readyState = FakeEventSource.CLOSED;
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives the awaits on the
 * mocked request and its body time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * `Response` throws when a 204 is given a body, even an empty string, so a missing body is passed
 * as null.
 */
const json = (status: number, body?: unknown) => new Response(body === undefined ? null : JSON.stringify(body), { status });

describe('BrowserPush', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The list is static and outlives a test; without a new one, `opened[0]` would be a source
    // from an earlier test.
    FakeEventSource.opened = [];
    fetchMock = vi.fn(async (_url: string, init?: RequestInit) => (init?.method === 'DELETE' ? json(204) : json(200, { registrationId: ID })));
    vi.stubGlobal('fetch', fetchMock);
    vi.stubGlobal('EventSource', FakeEventSource);
  });

  afterEach(() => vi.unstubAllGlobals());

  function start() {
    const facility = new BrowserPush().init({ android: { senderID: '100000000001' }, browser: { pushServiceURL: RELAY } });
    const seen = {
      registrations: [] as PushRegistration[],
      registrationFailures: [] as unknown[],
      notifications: [] as PushNotification[],
      errors: [] as unknown[],
    };
    // Subscribing right after `init` is early enough because registering first awaits the request.
    // A plain `Subject` does not replay values, so a later subscriber would miss the registration.
    facility.registration.subscribe({ next: (event) => seen.registrations.push(event), error: (failure) => seen.registrationFailures.push(failure) });
    facility.notification.subscribe((event) => seen.notifications.push(event));
    facility.error.subscribe((event) => seen.errors.push(event));
    return { facility, seen };
  }

  it.each([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ])('has the permission only when the browser says %s, never asking', async (permission, isEnabled) => {
    const requestPermission = vi.fn();
    vi.stubGlobal('Notification', { permission, requestPermission });
    await expect(new BrowserPush().hasPermission()).resolves.toEqual({ isEnabled });
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('registers with the sender id, then listens on the registration stream', async () => {
    const { seen } = start();
    await settle();
    expect(fetchMock).toHaveBeenCalledWith(`${RELAY}/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ senderID: '100000000001', platform: 'browser' }),
    });
    expect(seen.registrations).toEqual([{ registrationId: ID }]);
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([`${RELAY}/events/web%3Aab%2F12`]);
  });

  it('delivers each message as a notification, and a message that is no JSON as an error', async () => {
    const { seen } = start();
    await settle();
    const notification = { title: 'Zorvani', message: 'Nova mensagem', additionalData: { type: 'CHAT', enviadoPor: '301' } };
    FakeEventSource.opened[0].onmessage?.({ data: JSON.stringify(notification) });
    FakeEventSource.opened[0].onmessage?.({ data: 'oi' });
    expect(seen.notifications).toEqual([notification]);
    expect(seen.errors).toEqual([{ message: 'notificação ilegível do serviço de push' }]);
  });

  it.each([
    ['a refusal', async () => json(503, { mensagem: 'falhou' }), { message: 'o serviço de push recusou o registro', status: 503 }],
    ['no id', async () => json(200, {}), { message: 'o serviço de push não informou o registro' }],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), { message: 'Failed to fetch' }],
  ])('fails the registration events on a failed register (%s), opening no stream', async (_, reply, error) => {
    // Replaced before `start()`, since the constructor of the facility sends the register request
    // at once.
    fetchMock.mockImplementation(reply);
    const { facility, seen } = start();
    await settle();
    expect(seen.registrationFailures).toEqual([error]);
    expect(seen.errors).toEqual([]);
    expect(seen.registrations).toEqual([]);
    expect(FakeEventSource.opened).toEqual([]);
    // A failed register leaves the id undefined, so unregistering returns before its DELETE and
    // the count stays at 1, the POST.
    await facility.unregister();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('unregisters once: closes the stream and deletes the registration', async () => {
    const { facility } = start();
    await settle();
    await facility.unregister();
    await facility.unregister();
    expect(FakeEventSource.opened[0].readyState).toBe(FakeEventSource.CLOSED);
    // `slice(1)` drops the POST of the registration. One DELETE remains for two calls, because the
    // first success replaces the stored id with undefined.
    expect(fetchMock.mock.calls.slice(1)).toEqual([[`${RELAY}/register/web%3Aab%2F12`, { method: 'DELETE' }]]);
  });

  it('fails an unregister the relay refuses', async () => {
    const { facility } = start();
    await settle();
    // Changed only after the registration has settled, so the 500 answers the DELETE and not the
    // POST.
    fetchMock.mockImplementation(async () => json(500));
    await expect(facility.unregister()).rejects.toEqual({ message: 'o serviço de push recusou o cancelamento do registro', status: 500 });
  });

  it('finish closes the stream; finishing before the relay answers opens none', async () => {
    const first = start();
    await settle();
    await first.facility.finish();
    expect(FakeEventSource.opened[0].readyState).toBe(FakeEventSource.CLOSED);

    const second = start();
    // Called while the POST is still pending: the facility is marked closed, and the later reply
    // skips opening a stream. The length stays at 1, the source of `first`.
    await second.facility.finish();
    await settle();
    expect(FakeEventSource.opened).toHaveLength(1);
  });

  it('deletes the previous registration when started again, as a phone keeps one', async () => {
    const push = new BrowserPush();
    const options = { android: { senderID: '100000000001' }, browser: { pushServiceURL: RELAY } };
    push.init(options);
    await settle();
    push.init(options);
    await settle();
    expect(FakeEventSource.opened[0].readyState).toBe(FakeEventSource.CLOSED);
    // Both starts get the same id from the mock, so the method filter is what separates the one
    // deletion from the two POSTs.
    expect(fetchMock.mock.calls.filter(([, init]) => init?.method === 'DELETE')).toEqual([[`${RELAY}/register/web%3Aab%2F12`, { method: 'DELETE' }]]);
    expect(FakeEventSource.opened[1].readyState).toBe(1);
  });

  it('reports a stream the browser has given up on, not its reconnections, and never registers again', async () => {
    const { seen } = start();
    await settle();
    const source = FakeEventSource.opened[0];
    // `readyState` is still 1 here, as for a stream that can recover, so this call adds no error;
    // the one expected comes from the second call, after the state is CLOSED.
    source.onerror?.();
    source.readyState = FakeEventSource.CLOSED;
    source.onerror?.();
    expect(seen.errors).toEqual([{ message: 'a conexão com o serviço de push foi encerrada' }]);
    expect(seen.registrationFailures).toEqual([]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(FakeEventSource.opened).toHaveLength(1);
  });
});
