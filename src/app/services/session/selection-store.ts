import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { urlSemFoto } from '../../entities/url-sem-foto';

/** The current school before any child is chosen. */
export function noSchool(): Instituicao {
  return new Instituicao(-1, urlSemFoto);
}

/**
 * The selected child and the current school, which the frame's menu watches: kept apart
 * from the child and school services so the first screens do not load those.
 */
@Injectable({ providedIn: 'root' })
export class SelectionStore {
  private readonly alunoSelecionado = new BehaviorSubject<Aluno>(new Aluno());
  private readonly instituicaoAtual = new BehaviorSubject<Instituicao>(noSchool());

  /** The selected child, current value first. */
  aluno(): Observable<Aluno> {
    return this.alunoSelecionado.asObservable();
  }

  setAluno(aluno: Aluno): void {
    this.alunoSelecionado.next(aluno);
  }

  /** The current school, current value first. */
  instituicao(): Observable<Instituicao> {
    return this.instituicaoAtual.asObservable();
  }

  setInstituicao(instituicao: Instituicao): void {
    this.instituicaoAtual.next(instituicao);
  }
}
