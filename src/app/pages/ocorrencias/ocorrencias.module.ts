import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OcorrenciasPage } from './ocorrencias.page';

const routes: Routes = [{ path: '', component: OcorrenciasPage }];

@NgModule({
  declarations: [OcorrenciasPage],
  imports: [RouterModule.forChild(routes)],
})
export class OcorrenciasPageModule {}
