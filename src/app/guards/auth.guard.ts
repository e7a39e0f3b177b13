import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { Observable, take } from 'rxjs';

import { AuthService } from '../services/auth/auth.service';

/** Lets a navigation in only while a guardian is signed in; it never redirects. */
@Injectable()
export class AuthGuard implements CanActivate {
  private readonly authService = inject(AuthService);

  canActivate(): Observable<boolean> {
    return this.authService.isAuthenticated().pipe(take(1));
  }
}
