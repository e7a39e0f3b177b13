/*
 * Resolves a route to one record by taking the guardian and child from TabsResolve and adding the
 * announcements fetched for them.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';
import { Observable, map, switchMap, take } from 'rxjs';

import { ComunicadoItem } from '../entities/comunicado';
import { UserAluno } from '../entities/user-aluno';
import { AlunoService } from '../services/aluno/aluno.service';
import { TabsResolve } from './tabs.resolve';

/** The guardian, the selected child and the child's announcements of the current month. */
@Injectable({ providedIn: 'root' })
export class ComunicadosResolve implements Resolve<UserAluno<ComunicadoItem>> {
  private readonly alunoService = inject(AlunoService);
  /**
   * One observable is kept for the resolver's life, and each resolve() builds on it.
   */
  private readonly userAluno = inject(TabsResolve).resolve();

  constructor() {
    console.log('ComunicadosResolve loaded!');
  }

  resolve(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<UserAluno<ComunicadoItem>> {
    // The date is made inside switchMap, so each resolution asks for the month current at that
    // moment. take(1) ends the request after its first list, even if the source stays open.
    return this.userAluno.pipe(
      switchMap((registro) =>
        this.alunoService.getListaComunicados(registro.user, registro.aluno, new Date()).pipe(
          take(1),
          map((data) => ({ ...registro, data })),
        ),
      ),
    );
  }
}
