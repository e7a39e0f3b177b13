/*
 * Checks when background loading may start, with the browser's timing driven by hand. Frame and
 * idle callbacks are collected in arrays instead of being run, so a test decides when each step of
 * the wait happens. The second group swaps `PerformanceObserver` for a class whose reports the
 * test sends itself. Fake timers cover the timeouts in both groups.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { FirstScreen } from './first-screen';
import { OverlayCode } from './overlay-code';
import { FIRST_PAINT_LIMIT_MS, IdlePreloading, afterFirstContentfulPaint } from './idle-preloading';

describe('IdlePreloading', () => {
  let frames: FrameRequestCallback[];
  let idles: IdleRequestCallback[];
  let showFirstScreen: () => void;
  let strategy: IdlePreloading;
  let overlaysPreloaded: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    idles = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idles.push(callback));
    // The executor runs at once, so `showFirstScreen` is set before the strategy is injected;
    // calling it settles the promise that the fake `FirstScreen` returns.
    const shown = new Promise<void>((resolve) => (showFirstScreen = resolve));
    overlaysPreloaded = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstScreen, useValue: { shown: () => shown } },
        { provide: OverlayCode, useValue: { preload: overlaysPreloaded } },
      ],
    });
    strategy = TestBed.inject(IdlePreloading);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('starts no module load before the first screen shows, a frame is painted and the thread is idle, then loads each module and the overlays', async () => {
    const loads: string[] = [];
    // `firstValueFrom` subscribes at once, so both modules are already waiting on the one shared
    // `quiet$`.
    const first = firstValueFrom(strategy.preload({ path: 'perfil' }, () => (loads.push('perfil'), of(1))));
    const second = firstValueFrom(strategy.preload({ path: 'alunos' }, () => (loads.push('alunos'), of(2))));

    await vi.advanceTimersByTimeAsync(0);
    expect(frames).toHaveLength(0);
    showFirstScreen();
    await vi.advanceTimersByTimeAsync(0);
    expect(frames).toHaveLength(1);
    // The frame callback only sets a timer. Advancing by 0 ms runs that timer, and the timer then
    // asks for the idle callback.
    frames[0](0);
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toEqual([]);
    expect(idles).toHaveLength(1);
    expect(overlaysPreloaded).not.toHaveBeenCalled();

    idles[0]({ didTimeout: false, timeRemaining: () => 10 });
    await expect(first).resolves.toBe(1);
    await expect(second).resolves.toBe(2);
    expect(loads).toEqual(['perfil', 'alunos']);
    // Once for two modules, because `tap` sits before `shareReplay` and so runs with the shared
    // wait, not for each subscriber.
    expect(overlaysPreloaded).toHaveBeenCalledTimes(1);
  });

  it('waits for one quiet moment only: later modules load at once', async () => {
    const first = firstValueFrom(strategy.preload({}, () => of('a')));
    showFirstScreen();
    await vi.advanceTimersByTimeAsync(0);
    frames[0](0);
    await vi.advanceTimersByTimeAsync(0);
    idles[0]({ didTimeout: false, timeRemaining: () => 10 });
    await first;

    await expect(firstValueFrom(strategy.preload({}, () => of('b')))).resolves.toBe('b');
    // The late subscriber got the replayed result, so no second frame was requested.
    expect(frames).toHaveLength(1);
  });
});

describe('afterFirstContentfulPaint', () => {
  let report: (names: string[]) => void;
  let observed: PerformanceObserverInit[];
  let disconnected: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    observed = [];
    disconnected = false;
    class FakeObserver {
      /**
       * This list is read before an observer is made; without 'paint' in it the wait would settle
       * at once.
       */
      static readonly supportedEntryTypes = ['paint'];
      constructor(callback: (entries: { getEntriesByName(name: string): unknown[] }) => void) {
        // Turns plain names into an entry list: `report(['first-paint'])` yields no
        // 'first-contentful-paint' entry, so the wait goes on.
        report = (names) => callback({ getEntriesByName: (name) => names.filter((reported) => reported === name) });
      }
      observe(options: PerformanceObserverInit): void {
        observed.push(options);
      }
      disconnect(): void {
        disconnected = true;
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the first paint of text or a picture, also one reported before it was asked', async () => {
    let painted = false;
    void afterFirstContentfulPaint().then(() => (painted = true));
    // Observing starts within the call itself, so no timer has to run first. `buffered` is what
    // delivers a paint that came earlier.
    expect(observed).toEqual([{ type: 'paint', buffered: true }]);

    report(['first-paint']);
    await vi.advanceTimersByTimeAsync(0);
    expect(painted).toBe(false);

    report(['first-contentful-paint']);
    await vi.advanceTimersByTimeAsync(0);
    expect(painted).toBe(true);
    expect(disconnected).toBe(true);
  });

  it('gives up waiting after its limit', async () => {
    let painted = false;
    void afterFirstContentfulPaint().then(() => (painted = true));
    // With the limit at 5000 ms, 4999 ms leave the promise pending and one more settles it.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_LIMIT_MS - 1);
    expect(painted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(painted).toBe(true);
    expect(disconnected).toBe(true);
  });

  it('does not wait where the browser reports no paints', async () => {
    vi.stubGlobal('PerformanceObserver', class { static readonly supportedEntryTypes = ['resource']; });
    await expect(afterFirstContentfulPaint()).resolves.toBeUndefined();
  });
});
