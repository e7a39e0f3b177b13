import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RecadinhoPage } from './recadinho.page';

const routes: Routes = [{ path: '', component: RecadinhoPage }];

@NgModule({
  declarations: [RecadinhoPage],
  imports: [RouterModule.forChild(routes)],
})
export class RecadinhoPageModule {}
