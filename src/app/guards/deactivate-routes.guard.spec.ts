import { TestBed } from '@angular/core/testing';
import { RouterStateSnapshot } from '@angular/router';

import { DeactivateRoutes } from './deactivate-routes.guard';

describe('DeactivateRoutes', () => {
  const para = (url: string) => ({ url }) as RouterStateSnapshot;
  const tela = (resposta: boolean) => ({ canDeactivate: vi.fn(() => resposta) });

  it.each([
    ['/login', true, false],
    ['/alunos/login-expirado', true, false],
    ['/perfil?origem=relogin', true, false],
    ['/alunos/tabs/aluno-home/501', true, true],
    ['/perfil', true, true],
    ['/perfil', false, false],
  ])('to %s, with the screen answering %s, answers %s', (url, daTela, esperado) => {
    const guard = TestBed.inject(DeactivateRoutes);
    expect(guard.canDeactivate(tela(daTela), undefined, undefined, para(url))).toBe(esperado);
  });

  it('does not ask the screen when the target contains "login"', () => {
    const screen = tela(true);
    TestBed.inject(DeactivateRoutes).canDeactivate(screen, undefined, undefined, para('/login'));
    expect(screen.canDeactivate).not.toHaveBeenCalled();
  });
});
