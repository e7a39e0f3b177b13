import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { FirstScreen } from './first-screen';
import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  let frames: FrameRequestCallback[];
  let idles: IdleRequestCallback[];
  let showFirstScreen: () => void;
  let strategy: IdlePreloading;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    idles = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idles.push(callback));
    const shown = new Promise<void>((resolve) => (showFirstScreen = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { shown: () => shown } }] });
    strategy = TestBed.inject(IdlePreloading);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('starts no module load before the first screen shows, a frame is painted and the thread is idle, then loads each module', async () => {
    const loads: string[] = [];
    const first = firstValueFrom(strategy.preload({ path: 'perfil' }, () => (loads.push('perfil'), of(1))));
    const second = firstValueFrom(strategy.preload({ path: 'alunos' }, () => (loads.push('alunos'), of(2))));

    await vi.advanceTimersByTimeAsync(0);
    expect(frames).toHaveLength(0);
    showFirstScreen();
    await vi.advanceTimersByTimeAsync(0);
    expect(frames).toHaveLength(1);
    frames[0](0);
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toEqual([]);
    expect(idles).toHaveLength(1);

    idles[0]({ didTimeout: false, timeRemaining: () => 10 });
    await expect(first).resolves.toBe(1);
    await expect(second).resolves.toBe(2);
    expect(loads).toEqual(['perfil', 'alunos']);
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
    expect(frames).toHaveLength(1);
  });
});
