/*
 * Checks how the picture modal ends. The Fechar button asks the modal controller to dismiss, while
 * the closed output waits for the component's destruction. The controller is a stub, so a click
 * removes nothing by itself and the test can look at the state between the two events.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ComponentsModule } from '../components.module';
import { ImageModalComponent } from './image-modal.component';

describe('ImageModalComponent', () => {
  it('closes the topmost modal on Fechar and emits closed once, with true, when destroyed', () => {
    const modalController = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [provideIonicAngular({ mode: 'md' }), { provide: ModalController, useValue: modalController }],
    });
    const fixture = TestBed.createComponent(ImageModalComponent);
    fixture.componentRef.setInput('src', 'https://fotos.example/mensagem.jpg');
    fixture.detectChanges();
    const closed: boolean[] = [];
    fixture.componentInstance.closed.subscribe((value) => closed.push(value));
    const element = fixture.nativeElement as HTMLElement;

    expect(element.querySelector('img')?.getAttribute('src')).toBe('https://fotos.example/mensagem.jpg');
    (element.querySelector('ion-button') as HTMLElement).click();
    expect(modalController.dismiss).toHaveBeenCalledExactlyOnceWith();
    // The stub leaves the component alive, so the empty list shows that the click alone emits
    // nothing; the value comes from ngOnDestroy.
    expect(closed).toEqual([]);

    fixture.destroy();
    expect(closed).toEqual([true]);
  });
});
