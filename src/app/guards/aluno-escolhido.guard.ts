import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { map, take } from 'rxjs';

import { AlunoService } from '../services/aluno/aluno.service';

/**
 * A child's screens open only while a child is chosen (id above 0). Back from the children
 * list, after the diary's name tap published the empty child, would otherwise reopen a diary
 * with no child, no menu and no way back; refused, the list stays.
 */
export const alunoEscolhidoGuard: CanActivateFn = () =>
  inject(AlunoService)
    .getAluno()
    .pipe(
      take(1),
      map((aluno) => aluno.id > 0),
    );
