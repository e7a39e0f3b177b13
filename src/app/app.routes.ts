import { EnvironmentProviders } from '@angular/core';
import { Routes, provideRouter, withDisabledInitialNavigation, withPreloading } from '@angular/router';

import { AuthGuard } from './guards/auth.guard';
import { IdlePreloading } from './idle-preloading';

export const routes: Routes = [
  // No guard: the sign-in screen may always be left.
  { path: 'login', loadComponent: () => import('./pages/login/login.page').then((m) => m.LoginPage) },
  {
    path: 'alunos',
    loadChildren: () => import('./pages/alunos/alunos.module').then((m) => m.AlunosPageModule),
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
 * Start-up picks the first screen (so the router makes no navigation of its own, which would
 * load the children area's module behind the sign-in screen); every other module loads in
 * the background once that screen is drawn.
 */
export function provideAppRouter(): EnvironmentProviders {
  return provideRouter(routes, withPreloading(IdlePreloading), withDisabledInitialNavigation());
}
