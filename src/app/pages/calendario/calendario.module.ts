import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CalendarioPage } from './calendario.page';

const routes: Routes = [{ path: '', component: CalendarioPage }];

@NgModule({
  declarations: [CalendarioPage],
  imports: [RouterModule.forChild(routes)],
})
export class CalendarioPageModule {}
