/*
 * Resolves a route to the guardian, the child and the child's gallery thumbnails in date order.
 * TabsResolve supplies the first two, and the first list that arrives for them is sorted and added
 * to a new record. A failed request or an unreadable date reaches the caller as an error of the
 * observable.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';
import { Observable, map, switchMap, take } from 'rxjs';

import { ImagemMiniatura } from '../entities/imagem';
import { UserAluno } from '../entities/user-aluno';
import { Util } from '../entities/util';
import { AlunoService } from '../services/aluno/aluno.service';
import { TabsResolve } from './tabs.resolve';

export const FOTO_SEM_DATA = 'Foto da galeria sem data válida';

/** The guardian, the selected child and the child's gallery thumbnails, newest first. */
@Injectable({ providedIn: 'root' })
export class ImagensResolver implements Resolve<UserAluno<ImagemMiniatura>> {
  private readonly alunoService = inject(AlunoService);
  private readonly userAluno = inject(TabsResolve).resolve();

  constructor() {
    console.log('ImagensResolver loaded!');
  }

  resolve(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<UserAluno<ImagemMiniatura>> {
    return this.userAluno.pipe(
      switchMap((registro) =>
        this.alunoService.getMiniaturaFotos(registro.user, registro.aluno).pipe(
          take(1),
          map((data) => ({ ...registro, data: maisRecentesPrimeiro(data) })),
        ),
      ),
    );
  }
}

/** Sorts the list itself; a thumbnail without a readable date fails the whole list. */
function maisRecentesPrimeiro(lista: ImagemMiniatura[]): ImagemMiniatura[] {
  // Each date is parsed once and kept by thumbnail object, so the comparisons below need no
  // parsing.
  const instantes = new Map(lista.map((miniatura) => [miniatura, Util.dateStr2Date(miniatura.data_foto)?.getTime()]));
  // Must come before the sort: a missing instant would make the comparison NaN and the order
  // meaningless. An empty list passes and stays empty.
  if ([...instantes.values()].some((instante) => instante === undefined)) {
    throw new Error(FOTO_SEM_DATA);
  }
  return lista.sort((a, b) => (instantes.get(b) as number) - (instantes.get(a) as number));
}
