/*
 * Lays out the tab area: TabsPage is the frame, and each tab is a child route whose module is
 * loaded when the tab is first opened. Every tab but the diary resolves userAluno on its inner
 * route, so its page finds the guardian and child in the route data on entering. The diary instead
 * carries the child's id in its address.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { ComunicadosResolve } from '../../guards/comunicados.resolve';
import { TabsResolve } from '../../guards/tabs.resolve';
import { TabsPage } from './tabs.page';
import { provideChildRoutes } from '../../child-routes';

/**
 * The router tries siblings in order and takes the first match, so a new tab belongs among the
 * children, before the empty redirect that ends them.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'aluno-home/:id',
        children: [{ path: '', loadChildren: () => import('../aluno-home/aluno-home.module').then((m) => m.AlunoHomePageModule) }],
      },
      {
        path: 'galeria',
        children: [
          {
            path: '',
            loadChildren: () => import('../galeria/galeria.module').then((m) => m.GaleriaPageModule),
            resolve: { userAluno: TabsResolve },
          },
        ],
      },
      {
        path: 'cardapio',
        children: [
          {
            path: '',
            loadChildren: () => import('../cardapio/cardapio.module').then((m) => m.CardapioPageModule),
            resolve: { userAluno: TabsResolve },
          },
        ],
      },
      {
        path: 'comunicados',
        children: [
          {
            path: '',
            // The notices have a resolver of their own, though the result is stored under the same
            // userAluno key as in the other tabs.
            loadChildren: () => import('../comunicados/comunicados.module').then((m) => m.ComunicadosPageModule),
            resolve: { userAluno: ComunicadosResolve },
          },
        ],
      },
      {
        path: 'calendario',
        children: [
          {
            path: '',
            loadChildren: () => import('../calendario/calendario.module').then((m) => m.CalendarioPageModule),
            resolve: { userAluno: TabsResolve },
          },
        ],
      },
      {
        path: 'recadinho',
        children: [
          {
            path: '',
            // RecadinhoPage reads userAluno from the route snapshot each time it is entered;
            // without a user and a child there it logs an error and loads nothing.
            loadChildren: () => import('../recadinho/recadinho.module').then((m) => m.RecadinhoPageModule),
            resolve: { userAluno: TabsResolve },
          },
        ],
      },
      {
        path: 'grade-horaria',
        children: [
          {
            path: '',
            loadChildren: () => import('../grade-horaria/grade-horaria.module').then((m) => m.GradeHorariaPageModule),
            resolve: { userAluno: TabsResolve },
          },
        ],
      },
      // Nothing left after "tabs": back to the children list. A relative 'alunos' would name
      // /alunos/tabs/alunos, which matches nothing, and the router then keeps an empty tab area.
      { path: '', redirectTo: '/alunos', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: 'tabs/aluno-home', pathMatch: 'full' },
];

@NgModule({
  providers: [provideChildRoutes(routes)],
})
export class TabsPageRoutingModule {}
