/*
 * Hands the router the standalone list page together with its child routes.
 */
import { NgModule } from '@angular/core';
import { AlunosPageRoutingModule } from './alunos-routing.module';
import { AlunosPage } from './alunos.page';

@NgModule({
  imports: [AlunosPage, AlunosPageRoutingModule],
})
export class AlunosPageModule {}
