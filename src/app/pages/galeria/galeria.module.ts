import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GaleriaPage } from './galeria.page';

const routes: Routes = [{ path: '', component: GaleriaPage }];

@NgModule({
  declarations: [GaleriaPage],
  imports: [RouterModule.forChild(routes)],
})
export class GaleriaPageModule {}
