import { Injectable, Injector, inject } from '@angular/core';
import { authOnFirstUse } from '../../services/auth/auth-on-first-use';
import type { FirebaseService } from '../../services/firebase/firebase.service';
import type { NotificacaoService } from '../../services/notificacao/notificacao.service';
import { onFirstUse } from '../../on-first-use';

/**
 * The sign-in, phone-authentication and push services of the sign-in screen, each loaded
 * on first use (after a tap, or once the screen has painted), so the screen paints without them.
 */
@Injectable({ providedIn: 'root' })
export class SignInServices {
  private readonly injector = inject(Injector);

  readonly auth = authOnFirstUse(this.injector);
  readonly phoneAuth = onFirstUse<FirebaseService>(() =>
    import('../../services/firebase/firebase.service').then((m) => this.injector.get(m.FirebaseService)),
  );
  readonly push = onFirstUse<NotificacaoService>(() =>
    import('../../services/notificacao/notificacao.service').then((m) => this.injector.get(m.NotificacaoService)),
  );
}
