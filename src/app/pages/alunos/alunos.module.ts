import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AlunosPage } from './alunos.page';

const routes: Routes = [{ path: '', component: AlunosPage }];

@NgModule({
  declarations: [AlunosPage],
  imports: [RouterModule.forChild(routes)],
})
export class AlunosPageModule {}
