/*
 * Runs the guard with a stubbed child service and checks that ids -1 and 0 are refused while a
 * positive id is let in. Both empty ids matter, so a test against -1 alone would not do.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, firstValueFrom, isObservable, of } from 'rxjs';

import { Aluno } from '../entities/aluno';
import { AlunoService } from '../services/aluno/aluno.service';
import { alunoEscolhidoGuard } from './aluno-escolhido.guard';

describe('alunoEscolhidoGuard', () => {
  it.each([
    ['before any choice (the empty child, -1)', -1, false],
    ['after the diary\'s way back to the list (the empty child, 0)', 0, false],
    ['with a child chosen from the list', 501, true],
  ])('%s (id %i): lets in: %s', async (_caso, id, esperado) => {
    const aluno = new Aluno();
    aluno.id = id;
    TestBed.configureTestingModule({ providers: [{ provide: AlunoService, useValue: { getAluno: () => of(aluno) } }] });
    // The guard calls inject, which works only inside an injection context; it ignores both route
    // arguments, so empty objects suffice.
    const resultado = TestBed.runInInjectionContext(() => alunoEscolhidoGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
    expect(isObservable(resultado)).toBe(true);
    expect(await firstValueFrom(resultado as Observable<boolean>)).toBe(esperado);
  });
});
