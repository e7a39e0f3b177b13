import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanDeactivate, RouterStateSnapshot } from '@angular/router';

import { SessionStore } from '../services/session/session-store';

/** A screen that decides itself whether it may be left. */
export interface SaidaControlada {
  canDeactivate(): boolean;
}

/** While a guardian is signed in, no navigation leads from the children list back to the sign-in screen. */
@Injectable({ providedIn: 'root' })
export class DeactivateRoutes implements CanDeactivate<SaidaControlada> {
  private readonly session = inject(SessionStore);

  canDeactivate(
    component: SaidaControlada,
    _currentRoute?: ActivatedRouteSnapshot,
    _currentState?: RouterStateSnapshot,
    nextState?: RouterStateSnapshot,
  ): boolean {
    if (this.verifyAutheticationStatus() && (nextState?.url ?? '').includes('login')) {
      return false;
    }
    return component.canDeactivate();
  }

  /** The current signed-in state: after a sign-out the sign-in screen may be reached. */
  verifyAutheticationStatus(): boolean {
    return this.session.isAuthenticated().value;
  }
}
