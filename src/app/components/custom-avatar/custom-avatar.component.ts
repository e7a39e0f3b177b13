import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A framed circular picture; each input is a style value of the frame. */
@Component({
  selector: 'app-custom-avatar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-avatar.component.html',
  styleUrl: './custom-avatar.component.scss',
})
export class CustomAvatarComponent {
  readonly src = input('');
  readonly backgroundColor = input('transparent', { alias: 'background-color' });
  readonly borderRadius = input('50%', { alias: 'border-radius' });
  readonly border = input('3px solid #78b5b5');
  readonly width = input('65px');
  readonly height = input('65px');
}
