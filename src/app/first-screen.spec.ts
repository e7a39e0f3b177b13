/*
 * Drives FirstScreen against a real page area in the document, with fake timers standing in for
 * its time limit. Each test calls watch, changes the DOM or the clock, and then reads the settled
 * flag. The fake timers must be in place before watch, or the limit would run on the real clock.
 */
import { TestBed } from '@angular/core/testing';
import { FIRST_SCREEN_LIMIT_MS, FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  let outlet: HTMLElement;
  let settled: boolean;

  function watch(): void {
    settled = false;
    // The promise is not awaited, so a test can look at the flag while the wait is still pending.
    void TestBed.inject(FirstScreen)
      .shown()
      .then(() => (settled = true));
  }

  beforeEach(() => {
    vi.useFakeTimers();
    outlet = document.createElement('ion-router-outlet');
    document.body.append(outlet);
  });

  afterEach(() => {
    outlet.remove();
    vi.useRealTimers();
  });

  it('waits while the entering page is still invisible, and settles when the kit shows it', async () => {
    watch();
    const page = document.createElement('app-login');
    page.className = 'ion-page ion-page-invisible';
    outlet.append(page);
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);

    page.classList.remove('ion-page-invisible');
    // Mutation observers report in a microtask; advancing by 0 ms lets that run without nearing
    // the time limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it('settles at once for a page already on view', async () => {
    outlet.innerHTML = '<app-alunos class="ion-page"></app-alunos>';
    watch();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it('ignores pages outside the page area', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="elsewhere" class="ion-page"></div>');
    watch();
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    document.getElementById('elsewhere')?.remove();
  });

  it('gives up after its time limit, so the splash never stays for good', async () => {
    watch();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
