/*
 * Shows the picture given as src and asks Ionic's modal controller to close it. Asking and
 * reporting are separate steps: closed fires on destruction, so it also reports a closing that did
 * not start at onClose.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** One picture on a full screen, opened as a modal with the parameter `src`. */
@Component({
  selector: 'app-image-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './image-modal.component.html',
  styleUrl: './image-modal.component.scss',
})
export class ImageModalComponent implements OnDestroy {
  private readonly modalController = inject(ModalController);

  readonly src = input<string | null | undefined>(undefined);
  readonly closed = output<boolean>();

  onClose(): void {
    this.modalController.dismiss();
  }

  ngOnDestroy(): void {
    this.closed.emit(true);
  }
}
