import { Observable, Subscription, defer, throwError } from 'rxjs';
import { genericRetryStrategy } from './generic-retry-strategy';

describe('genericRetryStrategy', () => {
  let attempts: number[];
  let subscription: Subscription | undefined;

  /** Fails `failures` times, then emits the attempt number. */
  const request = (failures: number, failure: unknown = { message: 'falhou' }): Observable<number> =>
    defer(() => {
      attempts.push(Date.now());
      return attempts.length > failures ? [attempts.length] : throwError(() => failure);
    });

  beforeEach(() => {
    vi.useFakeTimers();
    attempts = [];
  });

  afterEach(() => {
    subscription?.unsubscribe();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    [0, 1000],
    [0.5, 1500],
    [0.9996, 2000],
  ])('waits 1000 × (1 + %d) ms, rounded, before each retry, without growing', async (random, wait) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const values: number[] = [];
    subscription = request(3).pipe(genericRetryStrategy()).subscribe((value) => values.push(value));
    await vi.advanceTimersByTimeAsync(wait * 3 - 1);
    expect(attempts).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(values).toEqual([4]);
    expect(attempts.slice(1).map((time, i) => time - attempts[i])).toEqual([wait, wait, wait]);
  });

  it('makes four requests in all and passes on the fourth failure', async () => {
    const failures: unknown[] = [];
    let count = 0;
    const source = defer(() => throwError(() => ({ message: `falha ${++count}` })));
    subscription = source.pipe(genericRetryStrategy()).subscribe({ error: (failure) => failures.push(failure) });
    await vi.advanceTimersByTimeAsync(6000);
    expect(count).toBe(4);
    expect(failures).toEqual([{ message: 'falha 4' }]);
  });

  it('passes a failure with an excluded status on at once', async () => {
    const failures: unknown[] = [];
    subscription = request(5, { status: 401 })
      .pipe(genericRetryStrategy({ excludedStatusCodes: [401] }))
      .subscribe({ error: (failure) => failures.push(failure) });
    expect(attempts).toHaveLength(1);
    expect(failures).toEqual([{ status: 401 }]);
  });

  it.each([
    ['picked', { timedOut: true }, 1],
    ['not picked', { timedOut: false }, 4],
  ])('passes a failure %s by `passedOn` on at once, retrying the others', async (_label, failure, requests) => {
    const failures: unknown[] = [];
    subscription = request(5, failure)
      .pipe(genericRetryStrategy({ passedOn: (seen) => (seen as { timedOut: boolean }).timedOut }))
      .subscribe({ error: (seen) => failures.push(seen) });
    await vi.advanceTimersByTimeAsync(6000);
    expect(attempts).toHaveLength(requests);
    expect(failures).toEqual([failure]);
  });

  it('starts no further request once unsubscribed during a wait', async () => {
    subscription = request(3).pipe(genericRetryStrategy()).subscribe();
    await vi.advanceTimersByTimeAsync(500);
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(attempts).toHaveLength(1);
  });
});
