import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { Instituicao } from '../../entities/instituicao';
import { environment } from '../../../environments/environment';

@Injectable({ providedIn: 'root' })
export class InstituicaoService {
  // --- Current school ---------------------------------------------------------

  private readonly instituicaoAtual = new BehaviorSubject<Instituicao>(
    new Instituicao(-1, environment.imageServerUrl + '/sem_foto.png'),
  );

  /** The current school, current value first. */
  getInstance(): Observable<Instituicao> {
    return this.instituicaoAtual.asObservable();
  }

  update(instituicao: Instituicao): void {
    this.instituicaoAtual.next(instituicao);
  }
}
