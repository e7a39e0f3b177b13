import { Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { AppBadge } from '../../platform/app-badge';
import { authOnFirstUse } from '../auth/auth-on-first-use';
import { clearAppBadge } from '../badge/clear-app-badge';

/**
 * The guardian's sign-out, wherever it is asked for: the device emptied, the push registration
 * dropped (the push service follows the signed-out state), the selection reset, the badge
 * cleared and the sign-in screen shown in place of the history, so Back cannot return to a
 * signed-in screen.
 */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly navController = inject(NavController);
  private readonly appBadge = inject(AppBadge);
  private readonly signIn = authOnFirstUse(inject(Injector));

  /**
   * Settles once the sign-in screen was asked for, with whether it opened; fails, changing no
   * screen, with the failure of the sign-out itself.
   */
  async signOut(): Promise<boolean> {
    const auth = await this.signIn();
    await firstValueFrom(auth.logoff());
    // Not waited for: the sign-in screen opens at once.
    clearAppBadge(this.appBadge);
    // A root navigation drops the signed-in screens kept in the page stack; replacing the
    // address drops them from the browser's history too.
    return this.navController.navigateRoot('/login', { replaceUrl: true }).catch(() => false);
  }
}
