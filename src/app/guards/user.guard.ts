import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';

import { User } from '../entities/user';
import { SessionStore } from '../services/session/session-store';

/** Hands the children list the signed-in guardian (an empty record when there is none). */
@Injectable({ providedIn: 'root' })
export class UserGuard implements Resolve<User> {
  private readonly session = inject(SessionStore);

  resolve(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Promise<User> {
    return this.session.getUser();
  }
}
