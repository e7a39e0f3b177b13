/*
 * Runs the application's own route table through the Angular router and checks where a navigation
 * ends, which components lie on the way and which data reaches them. The session and child
 * services are replaced by stubs, while the guard and the resolvers on the routes do their work.
 * Each case starts signed in with child 5 selected; a case that needs another state changes it
 * between two navigations.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';

import { routes } from '../../app.routes';
import { Aluno } from '../../entities/aluno';
import { User } from '../../entities/user';
import { AuthGuard } from '../../guards/auth.guard';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AuthService } from '../../services/auth/auth.service';
import { SessionStore } from '../../services/session/session-store';
import { AlunosPage } from '../alunos/alunos.page';
import { TabsPage } from './tabs.page';

/** The route of the deepest entry the router recognised. */
function deepest(router: Router): ActivatedRouteSnapshot {
  let route = router.routerState.snapshot.root;
  // Wrapper routes without a component add levels of their own, so parameters and data are read at
  // the last child rather than at a fixed depth.
  while (route.firstChild) route = route.firstChild;
  return route;
}

/**
 * Lists the components from the root down and leaves out routes without one, so comparing the
 * whole list also proves that no other screen is on the way.
 */
function componentsOnTheWay(router: Router): unknown[] {
  const found: unknown[] = [];
  for (let route: ActivatedRouteSnapshot | null = router.routerState.snapshot.root; route; route = route.firstChild) {
    if (route.component) found.push(route.component);
  }
  return found;
}

describe('routes of the children and tab areas', () => {
  let signedIn: BehaviorSubject<boolean>;
  let router: Router;
  const user = Object.assign(new User(), { id: 1001, zorvaniToken: 'tk' });
  let selected: Aluno;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    signedIn = new BehaviorSubject(true);
    // The stub wraps this variable anew at each getAluno call, so assigning another child later in
    // a case takes effect at the next navigation.
    selected = Object.assign(new Aluno(), { id: 5, nome: 'Lucas' });
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        AuthGuard,
        { provide: AuthService, useValue: { isAuthenticated: () => signedIn, getUser: async () => user } },
        { provide: SessionStore, useValue: { isAuthenticated: () => signedIn, getUser: async () => user } },
        { provide: AlunoService, useValue: { getAluno: () => of(selected) } },
      ],
    });
    router = TestBed.inject(Router);
  });

  it.each([
    // Not a blank tab area: the list.
    ['/alunos/tabs', '/alunos'],
    ['/alunos/tabs/aluno-home', '/alunos'],
    ['/alunos/tabs/desconhecida', '/alunos'],
    ['/alunos/ocorrencias', '/alunos'],
    ['/alunos/chat', '/alunos'],
    ['/alunos/chat/27/mais', '/alunos'],
  ])('%s lands on %s', async (url, final) => {
    await router.navigateByUrl(url);
    expect(router.url).toBe(final);
    // An address that stopped inside the tab area would add TabsPage to this list, even with
    // nothing shown in it.
    expect(componentsOnTheWay(router)).toEqual([AlunosPage]);
    expect(deepest(router).data['user']).toBe(user);
  });

  it.each(['aluno-home/7', 'galeria', 'cardapio', 'calendario', 'recadinho', 'grade-horaria'])(
    'the tab route %s opens under the tab area with the selected child, whatever its address holds',
    async (tab) => {
      await router.navigateByUrl(`/alunos/tabs/${tab}`);
      expect(router.url).toBe(`/alunos/tabs/${tab}`);
      expect(componentsOnTheWay(router)[0]).toBe(TabsPage);
      // The tab area is the third level below the root. Its data holds child 5 even for
      // aluno-home/7: the number in the address does not choose the child.
      const tabsRoute = router.routerState.snapshot.root.firstChild!.firstChild!.firstChild!;
      expect(tabsRoute.component).toBe(TabsPage);
      expect(tabsRoute.data['userAluno']).toEqual({ user, aluno: selected });
    },
  );

  it.each([
    ['/alunos/chat/27', 'id', '27'],
    ['/alunos/ocorrencias/1767052800000', 'date', '1767052800000'],
  ])('%s hands its screen the parameter and the selected child', async (url, name, value) => {
    await router.navigateByUrl(url);
    expect(router.url).toBe(url);
    expect(deepest(router).paramMap.get(name)).toBe(value);
    expect(deepest(router).data['userAluno']).toEqual({ user, aluno: selected });
  });

  it('refuses the tab area once signed out, and starts no other navigation', async () => {
    // Going to the profile first gives the refused navigation an address to stay on. A redirect by
    // the guard would show as a different address at the end.
    await router.navigateByUrl('/perfil');
    signedIn.next(false);
    await expect(router.navigateByUrl('/alunos/tabs/galeria')).resolves.toBe(false);
    expect(router.url).toBe('/perfil');
  });

  it.each(['/alunos/tabs/aluno-home/5', '/alunos/chat/27', '/alunos/ocorrencias/1767052800000'])(
    'refuses %s while no child is chosen (the diary\'s way back to the list published the empty child)',
    async (address) => {
      await router.navigateByUrl('/perfil');
      // Id 0 means that no child is chosen. It is set only after the first navigation, so the
      // refusal belongs to the address under test.
      selected = Object.assign(new Aluno(), { id: 0 });
      await expect(router.navigateByUrl(address)).resolves.toBe(false);
      expect(router.url).toBe('/perfil');
    },
  );
});
