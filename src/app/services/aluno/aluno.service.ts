import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { Aluno } from '../../entities/aluno';

@Injectable({ providedIn: 'root' })
export class AlunoService {
  // --- Selected child ---------------------------------------------------------

  private readonly alunoSelecionado = new BehaviorSubject<Aluno>(new Aluno());

  /**
   * The selected child, current value first. The id callers pass is not looked up:
   * every screen shows the selected child.
   */
  getAluno(alunoId?: number): Observable<Aluno>;
  getAluno(): Observable<Aluno> {
    return this.alunoSelecionado.asObservable();
  }

  setAluno(aluno: Aluno): void {
    this.alunoSelecionado.next(aluno);
  }
}
