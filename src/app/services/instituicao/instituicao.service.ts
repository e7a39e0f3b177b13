import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, take, throwError, timeout } from 'rxjs';

import { CalendarioItem } from '../../entities/calendario-item';
import { Instituicao } from '../../entities/instituicao';
import { User } from '../../entities/user';
import { environment } from '../../../environments/environment';
import { HttpNativeService } from '../http-native/http-native.service';
import { SelectionStore } from '../session/selection-store';

const CALENDARIO_LIMITE_MS = 10_000;
export const TEMPO_ESGOTADO_CALENDARIO = 'Tempo esgotado ao obter o calendário.';

interface GetCalendarioResult {
  status?: unknown;
  mensagem?: string | null;
  calendario?: CalendarioItem[];
}

@Injectable({ providedIn: 'root' })
export class InstituicaoService {
  private readonly http = inject(HttpNativeService);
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
    const params = new HttpParams()
      .append('application', environment.props.Application)
      .append('token', user.zorvaniToken)
      .append('instituicaoId', String(inst.id))
      .append('mes', String(date.getMonth() + 1));
    return this.http
      .get<{ GetCalendarioResult?: GetCalendarioResult } | null>(`${environment.zorvaniApi}/Zorvani/GetCalendario`, params, {
        'Content-Type': 'json',
      })
      .pipe(
        timeout({ first: CALENDARIO_LIMITE_MS, with: () => throwError(() => new Error(TEMPO_ESGOTADO_CALENDARIO)) }),
        take(1),
        map((resposta) => {
          const resultado = resposta?.GetCalendarioResult;
          if (resultado?.status !== 0) {
            throw new Error('falha: ' + (resultado?.mensagem ?? ''));
          }
          return resultado.calendario ?? [];
        }),
      );
  }
}
