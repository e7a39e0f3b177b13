import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { Observable, take } from 'rxjs';

import { SessionStore } from '../services/session/session-store';

/** Lets a navigation in only while a guardian is signed in; it never redirects. */
@Injectable()
export class AuthGuard implements CanActivate {
  private readonly session = inject(SessionStore);

  canActivate(): Observable<boolean> {
    return this.session.isAuthenticated().pipe(take(1));
  }
}
