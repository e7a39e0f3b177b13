import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-grade-horaria',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1 class="ion-padding">Grade horária</h1>`,
})
export class GradeHorariaPage {}
