/*
 * A route resolver that joins two reads into one value: the user from the session store, then the
 * selected child, emitted together as `{ user, aluno }`.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';
import { Observable, defer, map, switchMap, take } from 'rxjs';

import { UserAluno } from '../entities/user-aluno';
import { AlunoService } from '../services/aluno/aluno.service';
import { SessionStore } from '../services/session/session-store';

/** Hands a screen the signed-in guardian and the selected child, both read afresh at each resolution. */
@Injectable({ providedIn: 'root' })
export class TabsResolve implements Resolve<UserAluno> {
  private readonly session = inject(SessionStore);
  private readonly alunoService = inject(AlunoService);

  constructor() {
    console.log('TabsResolve loaded!');
  }

  resolve(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<UserAluno> {
    // `defer` calls `getUser` at each subscription rather than when `resolve` is called. `take(1)`
    // ends the stream after one child, so a later selection does not emit again.
    return defer(() => this.session.getUser()).pipe(
      switchMap((user) => this.alunoService.getAluno().pipe(take(1), map((aluno): UserAluno => ({ user, aluno })))),
    );
  }
}
