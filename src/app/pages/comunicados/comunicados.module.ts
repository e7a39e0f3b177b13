import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ComunicadosPage } from './comunicados.page';

const routes: Routes = [{ path: '', component: ComunicadosPage }];

@NgModule({
  declarations: [ComunicadosPage],
  imports: [RouterModule.forChild(routes)],
})
export class ComunicadosPageModule {}
