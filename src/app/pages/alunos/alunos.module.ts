import { NgModule } from '@angular/core';
import { AlunosPageRoutingModule } from './alunos-routing.module';
import { AlunosPage } from './alunos.page';

@NgModule({
  declarations: [AlunosPage],
  imports: [AlunosPageRoutingModule],
})
export class AlunosPageModule {}
