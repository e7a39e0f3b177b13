import { Injectable, inject } from '@angular/core';

import { failureText } from '../../entities/failure-text';
import { Overlays } from '../../overlays';

export const DURACAO_AVISO_MS = 4000;

/**
 * Tells the guardian why a screen's data did not come, for the screens that have no toast of
 * their own. Mid-screen, so that neither the header's buttons nor the tab bar are covered.
 */
@Injectable({ providedIn: 'root' })
export class AvisoFalhaService {
  private readonly overlays = inject(Overlays);

  /** Shows `failureText(falha)`, or `texto` when given; the caller does not wait. */
  avisar(falha: unknown, texto = failureText(falha)): void {
    this.overlays
      .toasts()
      .then((toasts) => toasts.create({ message: texto, duration: DURACAO_AVISO_MS, position: 'middle' }))
      .then((toast) => toast.present())
      .catch((erro: unknown) => console.error(erro));
  }
}
