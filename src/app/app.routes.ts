import { EnvironmentProviders } from '@angular/core';
import { Routes, provideRouter, withDisabledInitialNavigation, withPreloading } from '@angular/router';

import { AuthGuard } from './guards/auth.guard';
import { IdlePreloading } from './idle-preloading';
import { onFirstUse } from './on-first-use';
import { FirstScreenHint, hintedFirstScreen } from './services/session/first-screen-hint';

// One load each, shared by the router and the head start below.
const loadLoginPage = onFirstUse(() => import('./pages/login/login.page').then((m) => m.LoginPage));
const loadAlunosModule = onFirstUse(() => import('./pages/alunos/alunos.module').then((m) => m.AlunosPageModule));

export const routes: Routes = [
  // No guard: the sign-in screen may always be left.
  { path: 'login', loadComponent: loadLoginPage },
  {
    path: 'alunos',
    loadChildren: loadAlunosModule,
    canActivate: [AuthGuard],
  },
  // A signed-out guardian has no photos to show: Back after a sign-out must not reach it.
  {
    path: 'perfil',
    loadChildren: () => import('./pages/perfil/perfil.module').then((m) => m.PerfilPageModule),
    canActivate: [AuthGuard],
  },
  { path: '', redirectTo: 'alunos', pathMatch: 'full' },
  { path: '**', redirectTo: 'alunos', pathMatch: 'full' },
];

/**
 * Runs the hinted first screen's code while start-up waits for its first read of the stored
 * session, so the navigation that follows the read finds it ready. The read still decides.
 */
export function loadHintedFirstScreen(hint: FirstScreenHint = hintedFirstScreen()): Promise<unknown> {
  return (hint === 'alunos' ? loadAlunosModule() : loadLoginPage()).catch(() => undefined);
}

/**
 * Start-up picks the first screen (so the router makes no navigation of its own, which would
 * load the children area's module behind the sign-in screen); every other module loads in
 * the background once that screen is drawn.
 */
export function provideAppRouter(): EnvironmentProviders {
  return provideRouter(routes, withPreloading(IdlePreloading), withDisabledInitialNavigation());
}
