import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';

import { User } from '../entities/user';
import { AuthService } from '../services/auth/auth.service';

/** Hands the children list the signed-in guardian (an empty record when there is none). */
@Injectable({ providedIn: 'root' })
export class UserGuard implements Resolve<User> {
  private readonly auth = inject(AuthService);

  resolve(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Promise<User> {
    return this.auth.getUser();
  }
}
