import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { CalendarioItem } from '../../entities/calendario-item';
import { Instituicao } from '../../entities/instituicao';
import { User } from '../../entities/user';
import { operacao, recusaFalha } from '../school-service/school-operation';
import { SchoolService } from '../school-service/school-service';
import { SelectionStore } from '../session/selection-store';

const CALENDARIO_LIMITE_MS = 10_000;
export const TEMPO_ESGOTADO_CALENDARIO = 'Tempo esgotado ao obter o calendário.';

const CALENDARIO = operacao<{ calendario?: CalendarioItem[] }>({
  caminho: 'Zorvani/GetCalendario',
  metodo: 'GET',
  membro: 'GetCalendarioResult',
  recusa: recusaFalha,
  limite: { ms: CALENDARIO_LIMITE_MS, texto: TEMPO_ESGOTADO_CALENDARIO },
  contentType: 'json',
});

@Injectable({ providedIn: 'root' })
export class InstituicaoService {
  private readonly school = inject(SchoolService);
  private readonly selection = inject(SelectionStore);

  // --- Current school ---------------------------------------------------------

  /** The current school, current value first. */
  getInstance(): Observable<Instituicao> {
    return this.selection.instituicao();
  }

  update(instituicao: Instituicao): void {
    this.selection.setInstituicao(instituicao);
  }

  // --- School calendar --------------------------------------------------------

  /** The school's entries of the month of `date` (month sent from 1; the service picks the year). */
  getCalendario(user: User, inst: Instituicao, date: Date): Observable<CalendarioItem[]> {
    return this.school
      .send(CALENDARIO, user, [
        ['instituicaoId', inst.id],
        ['mes', date.getMonth() + 1],
      ])
      .pipe(map((resultado) => resultado.calendario ?? []));
  }
}
