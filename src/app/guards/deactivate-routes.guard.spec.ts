/*
 * Checks when a screen may be left, by signed-in state, target address and the screen's own
 * answer. The state sits in a subject that each test can change, while the screen is a stub that
 * records whether it was asked. The sign-in rule comes first; the screen decides only when that
 * rule does not apply.
 */
import { TestBed } from '@angular/core/testing';
import { RouterStateSnapshot } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { SessionStore } from '../services/session/session-store';
import { DeactivateRoutes } from './deactivate-routes.guard';

describe('DeactivateRoutes', () => {
  // Must be a BehaviorSubject, because the guard reads its value synchronously instead of
  // subscribing.
  let signedIn: BehaviorSubject<boolean>;
  const para = (url: string) => ({ url }) as RouterStateSnapshot;
  const tela = (resposta: boolean) => ({ canDeactivate: vi.fn(() => resposta) });

  beforeEach(() => {
    signedIn = new BehaviorSubject(true);
    TestBed.configureTestingModule({ providers: [{ provide: SessionStore, useValue: { isAuthenticated: () => signedIn } }] });
  });

  // The guard looks for "login" anywhere in the address, so '/alunos/login-expirado' and even the
  // query in '/perfil?origem=relogin' are refused while signed in.
  it.each([
    ['/login', true, true, false],
    ['/alunos/login-expirado', true, true, false],
    ['/perfil?origem=relogin', true, true, false],
    ['/alunos/tabs/aluno-home/501', true, true, true],
    ['/perfil', true, true, true],
    ['/perfil', true, false, false],
    // Signed out (after "Sair" in the side menu) the sign-in screen is reachable again.
    ['/login', false, true, true],
    ['/login', false, false, false],
  ])('to %s, signed in %s, with the screen answering %s, answers %s', (url, state, daTela, esperado) => {
    signedIn.next(state);
    const guard = TestBed.inject(DeactivateRoutes);
    expect(guard.canDeactivate(tela(daTela), undefined, undefined, para(url))).toBe(esperado);
  });

  it('does not ask the screen while signed in and the target contains "login"', () => {
    const screen = tela(true);
    TestBed.inject(DeactivateRoutes).canDeactivate(screen, undefined, undefined, para('/login'));
    expect(screen.canDeactivate).not.toHaveBeenCalled();
  });

  it('reads the state at each question, not once', () => {
    // The same guard instance answers both times, so a state stored at construction would fail the
    // second check.
    const guard = TestBed.inject(DeactivateRoutes);
    expect(guard.verifyAutheticationStatus()).toBe(true);
    signedIn.next(false);
    expect(guard.verifyAutheticationStatus()).toBe(false);
  });
});
