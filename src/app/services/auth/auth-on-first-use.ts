import { Injector } from '@angular/core';
import { onFirstUse } from '../../on-first-use';
import type { AuthService } from './auth.service';

/** The sign-in service, loaded on its first use: the first screens paint without its code. */
export function authOnFirstUse(injector: Injector): () => Promise<AuthService> {
  return onFirstUse(() => import('./auth.service').then((m) => injector.get(m.AuthService)));
}
