/*
 * Declares the routes below the student list: the list itself at the empty path, and tabs,
 * incidents and chat as modules loaded on demand. Those three pass alunoEscolhidoGuard and then
 * resolve userAluno before their pages open.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { alunoEscolhidoGuard } from '../../guards/aluno-escolhido.guard';
import { AuthGuard } from '../../guards/auth.guard';
import { DeactivateRoutes } from '../../guards/deactivate-routes.guard';
import { TabsResolve } from '../../guards/tabs.resolve';
import { UserGuard } from '../../guards/user.guard';
import { AlunosPage } from './alunos.page';
import { provideChildRoutes } from '../../child-routes';

const routes: Routes = [
  { path: '', component: AlunosPage, canDeactivate: [DeactivateRoutes], resolve: { user: UserGuard } },
  {
    path: 'tabs',
    // canActivate is checked after the route is matched, so the guards stop the page from opening,
    // not the module from loading.
    loadChildren: () => import('../tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [AuthGuard, alunoEscolhidoGuard],
    resolve: { userAluno: TabsResolve },
  },
  {
    path: 'ocorrencias/:date',
    // The diary page fills :date with getTime(), so the segment is milliseconds since the epoch,
    // not a formatted date.
    loadChildren: () => import('../ocorrencias/ocorrencias.module').then((m) => m.OcorrenciasPageModule),
    canActivate: [alunoEscolhidoGuard],
    resolve: { userAluno: TabsResolve },
  },
  {
    path: 'chat/:id',
    loadChildren: () => import('../chat/chat.module').then((m) => m.ChatPageModule),
    canActivate: [alunoEscolhidoGuard],
    resolve: { userAluno: TabsResolve },
  },
];

@NgModule({
  providers: [provideChildRoutes(routes)],
})
export class AlunosPageRoutingModule {}
