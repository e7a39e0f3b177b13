import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CardapioPage } from './cardapio.page';

const routes: Routes = [{ path: '', component: CardapioPage }];

@NgModule({
  declarations: [CardapioPage],
  imports: [RouterModule.forChild(routes)],
})
export class CardapioPageModule {}
