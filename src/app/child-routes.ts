import { Provider } from '@angular/core';
import { ROUTES, Routes } from '@angular/router';

/**
 * A lazily loaded module's routes, as `RouterModule.forChild` gives them. A reference to
 * `RouterModule` anywhere keeps its `forRoot` in the frame's entry file, and with it the router's
 * scroll keeping, hash addresses and blocking start, none of which the app uses.
 */
export function provideChildRoutes(routes: Routes): Provider {
  return { provide: ROUTES, multi: true, useValue: routes };
}
