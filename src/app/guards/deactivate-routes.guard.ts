import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanDeactivate, RouterStateSnapshot } from '@angular/router';

/** A screen that decides itself whether it may be left. */
export interface SaidaControlada {
  canDeactivate(): boolean;
}

/** Once the children list is shown, no navigation leads from it back to the sign-in screen. */
@Injectable({ providedIn: 'root' })
export class DeactivateRoutes implements CanDeactivate<SaidaControlada> {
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

  verifyAutheticationStatus(): boolean {
    return true;
  }
}
