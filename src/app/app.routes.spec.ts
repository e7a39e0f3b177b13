/*
 * Runs the app's real route table and AuthGuard against a session whose signed-in state the test
 * sets. Navigation cases check both the router's answer and the address it ends on. The remaining
 * cases cover how screen code is loaded: in the background after a navigation, and ahead of it
 * through the first-screen hint.
 */
import { TestBed } from '@angular/core/testing';
import { RouteConfigLoadEnd, Router, RouterPreloader } from '@angular/router';
import { BehaviorSubject, Observable, filter } from 'rxjs';

import { loadHintedFirstScreen, provideAppRouter, routes } from './app.routes';
import { FirstScreen } from './first-screen';
import { AuthGuard } from './guards/auth.guard';
import { SessionStore } from './services/session/session-store';
import { User } from './entities/user';
import { AlunosPageModule } from './pages/alunos/alunos.module';
import { LoginPage } from './pages/login/login.page';

describe('top-level routes and AuthGuard', () => {
  // The guard reads this through isAuthenticated, so a case sets the state before it navigates.
  let signedIn: BehaviorSubject<boolean>;
  let router: Router;
  let guard: AuthGuard;

  beforeEach(() => {
    signedIn = new BehaviorSubject(false);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideAppRouter(),
        AuthGuard,
        // No page area here: the first screen counts as shown at once.
        { provide: FirstScreen, useValue: { shown: () => Promise.resolve() } },
        { provide: SessionStore, useValue: { isAuthenticated: () => signedIn.asObservable(), getUser: () => Promise.resolve(new User()) } },
      ],
    });
    router = TestBed.inject(Router);
    guard = TestBed.inject(AuthGuard);
  });

  describe('AuthGuard', () => {
    it('answers the current state once and completes, without waiting for a change', () => {
      signedIn.next(true);
      const answers: unknown[] = [];
      let completed = false;
      (guard.canActivate() as Observable<boolean>).subscribe({ next: (answer) => answers.push(answer), complete: () => (completed = true) });
      // A guard that stayed subscribed would add false to the answers here.
      signedIn.next(false);
      expect(answers).toEqual([true]);
      expect(completed).toBe(true);
    });
  });

  describe('navigation', () => {
    // The empty and the unknown address redirect to "/alunos" and so meet its guard. A refused
    // first navigation leaves the router at "/", written as an empty string in the table.
    it.each([
      ['/', false, false, ''],
      ['/', true, true, '/alunos'],
      ['/endereco/desconhecido', false, false, ''],
      ['/endereco/desconhecido', true, true, '/alunos'],
      ['/alunos', false, false, ''],
      ['/alunos', true, true, '/alunos'],
      ['/login', false, true, '/login'],
      ['/login', true, true, '/login'],
      // The settings screen shows a signed-in guardian: Back after a sign-out must not reach it.
      ['/perfil', false, false, ''],
      ['/perfil', true, true, '/perfil'],
    ])('to %s while signed in is %s: completes %s at %j', async (url, state, completes, finalUrl) => {
      signedIn.next(state);
      await expect(router.navigateByUrl(url)).resolves.toBe(completes);
      expect(router.url).toBe(finalUrl || '/');
    });

    it('refuses the children area after sign-out and leaves the screen shown before, asking the guard once', async () => {
      signedIn.next(true);
      await router.navigateByUrl('/perfil');
      signedIn.next(false);
      // Spied on only after the navigation to "/perfil", whose own guard call would otherwise be
      // counted.
      const asked = vi.spyOn(guard, 'canActivate');
      await expect(router.navigateByUrl('/alunos')).resolves.toBe(false);
      expect(router.url).toBe('/perfil');
      expect(asked).toHaveBeenCalledTimes(1);
    });
  });

  it('loads every other screen module in the background once a navigation has completed', async () => {
    // Subscribed before preloading is set up, so no load is missed.
    const loaded: string[] = [];
    router.events
      .pipe(filter((event): event is RouteConfigLoadEnd => event instanceof RouteConfigLoadEnd))
      .subscribe((event) => loaded.push(event.route.path ?? ''));
    // At start-up the bootstrap listener does this.
    TestBed.inject(RouterPreloader).setUpPreloading();

    await router.navigateByUrl('/login');
    // Loading goes on after the navigation resolves, so the check is repeated until it holds.
    // Paths such as "tabs" and "chat/:id" are not in the top-level table: they appear only if
    // preloading continues into the routes of loaded modules.
    await vi.waitFor(() =>
      expect(loaded).toEqual(expect.arrayContaining(['login', 'alunos', 'perfil', 'tabs', 'ocorrencias/:date', 'chat/:id'])),
      { timeout: 10_000 },
    );
  });

  it.each([
    ['login', LoginPage],
    ['alunos', AlunosPageModule],
  ] as const)('the head start of the %s screen is the load the router then uses', async (hint, loaded) => {
    const route = routes.find((candidate) => candidate.path === hint)!;
    // The login route loads a component and the children route loads a module, so the loader sits
    // under a different key in each.
    const load = (route.loadComponent ?? route.loadChildren) as () => Promise<unknown>;
    await loadHintedFirstScreen(hint);
    // The same promise object both times means one shared load; a bare import followed by then
    // would return a new promise per call. Since the head start swallows failures, the next line
    // checks that the load really succeeded.
    expect(load()).toBe(load());
    await expect(load()).resolves.toBe(loaded);
  });
});
