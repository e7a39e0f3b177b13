import { Injectable, inject } from '@angular/core';

import { Aluno } from '../../entities/aluno';
import { AppBadge } from '../../platform/app-badge';
import { totalDosAlunos } from '../notificacao/pendencias-alunos';
import { PendenciasStore } from '../notificacao/pendencias-store';

/**
 * The app icon's badge: the children list's total of pending items, set after each of its
 * loads (sign-out clears it with `clearAppBadge`). Only the children list sets it.
 */
@Injectable({ providedIn: 'root' })
export class AppBadgeSync {
  private readonly badge = inject(AppBadge);
  private readonly pendencias = inject(PendenciasStore);

  /** Makes sure of the badge's permission; only the support question's failure is told. */
  prepare(): void {
    this.badge.isSupported().then(
      (suportado) => {
        console.log('suporte a badge: ' + suportado);
        if (suportado) {
          this.badge.hasPermission().then(
            (permitido) => {
              if (permitido) {
                console.log('possui permissão para o badge.');
              } else {
                this.badge.requestPermission().then(
                  (resposta) => console.log('requerindo permissao para o badge: ' + resposta),
                  () => undefined,
                );
              }
            },
            () => undefined,
          );
        }
      },
      () => console.error('ocorreu uma falha ao iniciar o plugin badge'),
    );
  }

  /**
   * Clears the badge and then sets it to the listed children's total as the store holds it now
   * (a child without one counting 0), where the device has a badge.
   */
  sync(alunos: readonly Aluno[]): void {
    const total = totalDosAlunos(this.pendencias.totalPendencias(), alunos);
    this.badge
      .isSupported()
      .then((suportado) => (suportado ? this.badge.clear().then(() => this.badge.set(total)) : undefined))
      .catch((error: unknown) => console.error('falha ao atualizar o badge do aplicativo: ', error));
  }
}
