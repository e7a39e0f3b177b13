import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-router-outlet></ion-router-outlet>`,
})
export class TabsPage {}
