import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GradeHorariaPage } from './grade-horaria.page';

const routes: Routes = [{ path: '', component: GradeHorariaPage }];

@NgModule({
  declarations: [GradeHorariaPage],
  imports: [RouterModule.forChild(routes)],
})
export class GradeHorariaPageModule {}
