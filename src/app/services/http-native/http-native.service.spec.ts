/*
 * Exercises the HTTP service against a fake native client, so no request leaves the process.
 * Subscribing to a stream makes the service call the fake, which records the request and leaves
 * its reply pending. A test that needs an answer settles that reply through `native.last().reply`,
 * waits with `settle()`, then compares what `recordStream` gathered. Tests about the shape of a
 * request stop at the recorded request and never answer it.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FALHA_DO_SERVIDOR, SEM_CONEXAO, TEMPO_ESGOTADO } from '../../entities/failure-text';
import { NativeHttp } from '../../platform/native-http';
import { FakeNativeHttp } from '../../platform/testing/fake-native-http';
import { HttpNativeService } from './http-native.service';
import { QueryParams } from './query-params';
import { recordStream } from '../../testing/record-stream';

/**
 * Hides the global `URL` class throughout this module, so the Host expectation has to reach the
 * constructor through `globalThis.URL`.
 */
const URL = `${environment.zorvaniApi}/Zorvani/GetFilhos`;

describe('HttpNativeService', () => {
  let native: FakeNativeHttp;
  let service: HttpNativeService;

  beforeEach(() => {
    native = new FakeNativeHttp();
    // The provider must be in place before `inject`, because the service's constructor already
    // calls the client to set it up.
    TestBed.configureTestingModule({ providers: [{ provide: NativeHttp, useValue: native }] });
    service = TestBed.inject(HttpNativeService);
  });

  // A timer fires only after the queued promise callbacks have run, so awaiting this lets the
  // service's `then` handlers deliver before the expectations look.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('sets up the native client once: time-out, Host header of the school service, JSON bodies', () => {
    expect(native.timeoutSeconds).toBe(30);
    // Comparing the whole list also fails if a second default header is ever set.
    expect(native.defaultHeaders).toEqual([
      { baseUrl: environment.zorvaniApi, name: 'Host', value: new globalThis.URL(environment.zorvaniApi).host },
    ]);
    expect(native.serializer).toBe('json');
  });

  describe('answers', () => {
    // A 201 arrives as a resolved promise, so only the service's own check for exactly 200 turns
    // it into a failure. `completed` stays false in every row because callers take the first value
    // themselves.
    it.each([
      ['status 200 with a JSON body emits it once and does not complete', { status: 200, data: '{}' }, { values: [{}], errors: [], completed: false }],
      ['status 200 that is not JSON fails without fields', { status: 200, data: '<html>' }, { values: [], errors: [{}], completed: false }],
      ['status 201 fails with a sentence and the status, not the body', { status: 201, data: 'criado' }, { values: [], errors: [{ message: FALHA_DO_SERVIDOR, status: 201 }], completed: false }],
    ])('%s', async (_name, reply, expected) => {
      const { seen } = recordStream(service.get(URL));
      native.last().reply.resolve(reply);
      await settle();
      expect(seen).toEqual(expected);
    });

    // The body of an error reply and the client's own words are never what a guardian reads.
    it.each([
      ['an error status', { status: 500, error: 'Internal Server Error' }, { message: FALHA_DO_SERVIDOR, status: 500 }],
      ['a gateway page', { status: 502, error: '<html><head><title>502 Bad Gateway</title></head></html>' }, { message: FALHA_DO_SERVIDOR, status: 502 }],
      ['the time-out', { status: -4, error: 'The request timed out.' }, { message: TEMPO_ESGOTADO, status: -4 }],
      ['no connection', { status: -1, error: 'The Internet connection appears to be offline.' }, { message: SEM_CONEXAO, status: -1 }],
      ['a failure without a record', undefined, { message: SEM_CONEXAO, status: undefined }],
    ])('a native failure for %s fails with a Portuguese sentence and its code', async (_name, failure, expected) => {
      // GET and PUT share this rejection path with POST. The row that rejects with `undefined`
      // guards the optional access to the failure's status: without it the handler would throw
      // instead of emitting an error.
      const { seen } = recordStream(service.post(URL, {}));
      native.last().reply.reject(failure);
      await settle();
      expect(seen.errors).toEqual([expected]);
      expect(seen.values).toEqual([]);
    });
  });

  describe('streams', () => {
    it('sends nothing until subscribed and again at each subscription', () => {
      const stream = service.get(URL);
      expect(native.requests).toHaveLength(0);
      stream.subscribe();
      stream.subscribe();
      expect(native.requests).toHaveLength(2);
    });

    it('drops a late answer after the subscriber has left', async () => {
      const { seen, subscription } = recordStream(service.get(URL));
      // Leaving does not cancel the native promise; it still resolves, and the closed subscriber
      // discards the value.
      (subscription as Subscription).unsubscribe();
      native.last().reply.resolve({ status: 200, data: '{"a":1}' });
      await settle();
      expect(seen.values).toEqual([]);
    });
  });

  describe('query parameters', () => {
    // The values hold characters that change a query's meaning when left raw, and `texto` appears
    // twice to show where GET and the other methods differ.
    const params = QueryParams.empty()
      .append('application', 'ab+c')
      .append('token', 't&k=1#x')
      .append('texto', 'dois valores')
      .append('texto', 'segundo');

    it('GET hands the first value of each name, in order, to the native client', () => {
      service.get(URL, params, { 'Content-Type': 'application/json' }).subscribe();
      const request = native.last();
      expect(request.url).toBe(URL);
      // Entries are compared as a list because object equality ignores key order. `segundo` is
      // missing since a plain record holds one value per name, and the values are still unencoded
      // here.
      expect(Object.entries(request.params ?? {})).toEqual([
        ['application', 'ab+c'],
        ['token', 't&k=1#x'],
        ['texto', 'dois valores'],
      ]);
      expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    });

    it('GET without parameters sends the bare address', () => {
      service.get(URL).subscribe();
      expect(native.last().params).toEqual({});
    });

    it.each(['post', 'put'] as const)('%s puts every value in the address, fully encoded, and sends {}', (method) => {
      service[method](URL, {}, params, { 'Content-Type': 'application/json' }).subscribe();
      const request = native.last();
      expect(request.method).toBe(method);
      // Left raw, the `&` in the token would start a new parameter and the `#` would cut off the
      // rest as a fragment. Both `texto` values survive, unlike with GET.
      expect(request.url).toBe(`${URL}?application=ab%2Bc&token=t%26k%3D1%23x&texto=dois%20valores&texto=segundo`);
      expect(JSON.stringify(request.body)).toBe('{}');
    });

    it('POST without parameters sends the bare address', () => {
      // An empty set gives an empty query string, the same as passing no set, and must not leave a
      // trailing `?`.
      service.post(URL, {}, QueryParams.empty()).subscribe();
      expect(native.last().url).toBe(URL);
    });
  });
});
