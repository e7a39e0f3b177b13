/*
 * Displays an enlarged picture in a modal and reports when it goes away. Closing only asks the
 * modal controller to dismiss; the closed output fires later, when the component is destroyed.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The enlarged photo of the profile screen. */
@Component({
  selector: 'app-modal-perfil',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-perfil.component.html',
  styleUrl: './modal-perfil.component.scss',
})
export class ModalPerfilComponent implements OnDestroy {
  private readonly modals = inject(ModalController);

  readonly src = input('');
  readonly closed = output<boolean>();

  onClose(): void {
    this.modals.dismiss().then(
      (result) => console.log(result),
      (error: unknown) => console.error(error),
    );
  }

  ngOnDestroy(): void {
    // Emitting at destruction also covers endings that do not go through onClose.
    this.closed.emit(true);
  }
}
