import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { addIcons } from 'ionicons';
import camera from 'ionicon-svg/camera.svg';
import closeCircle from 'ionicon-svg/close-circle.svg';
import image from 'ionicon-svg/image.svg';

import { ionicons } from '../../../icons';

export type FonteDoAnexo = 'close' | 'gallery' | 'camera';

/** The floating panel of the chat's attach button: close, photo library and camera. */
@Component({
  selector: 'app-attachment',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './attachment.component.html',
  styleUrl: './attachment.component.scss',
})
export class AttachmentComponent {
  /** Ends when the panel is destroyed. */
  readonly events = output<FonteDoAnexo>();

  constructor() {
    addIcons(ionicons({ 'close-circle': closeCircle, image, camera }));
  }

  handle(_event: Event, source: FonteDoAnexo): void {
    this.events.emit(source);
  }
}
