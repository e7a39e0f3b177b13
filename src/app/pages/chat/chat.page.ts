import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-chat',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1 class="ion-padding">Chat</h1>`,
})
export class ChatPage {}
