/*
 * Checks the incident card from its rendered elements: the picture of the kind, the publication
 * date, the optional photo, the class name and the closing. Each test builds its card through
 * create, with an incident from ocorrencia that overrides just the fields under test. The modal
 * controller is a stub whose dismiss resolves at once, unless a test replaces the promise to
 * control when closing completes.
 */
import { reflectComponentType } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Aluno } from '../../entities/aluno';
import { ComponentsModule } from '../components.module';
import { OcorrenciaComponent } from './ocorrencia.component';
import { OcorrenciaExibida } from './ocorrencia-exibida';

// 5 March 2024, 12:00 at -03:00 (15:00 UTC, 00:00 the next day in Tokyo).
const PUBLICADA = '/Date(1709650800000-0300)/';

/**
 * The overrides are spread last, so a field passed as undefined replaces the default instead of
 * falling back to it.
 */
function ocorrencia(campos: Partial<OcorrenciaExibida> = {}): OcorrenciaExibida {
  return {
    turma_descricao: 'MATERNAL II',
    tipo_ocorrencia: '1',
    descricao_ocorrencia: 'Dormiu bem depois do almoço.',
    foto_ocorrencia: '',
    data_publicacao: PUBLICADA,
    ...campos,
  };
}

describe('OcorrenciaComponent', () => {
  let fixture: ComponentFixture<OcorrenciaComponent>;
  let modalController: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The card logs its incident on init; the spy keeps the test output quiet and lets a test
    // check the call.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    modalController = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [provideIonicAngular({ mode: 'md' }), { provide: ModalController, useValue: modalController }],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  function create(item: OcorrenciaExibida, aluno?: Aluno): HTMLElement {
    fixture = TestBed.createComponent(OcorrenciaComponent);
    // The incident is a required input that ngOnInit reads, so it must be set before the first
    // change detection.
    fixture.componentRef.setInput('ocorrencia', item);
    if (aluno) {
      fixture.componentRef.setInput('aluno', aluno);
    }
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // The 'toString' row guards the own-property lookup: a plain index into the table would find the
  // method every object inherits.
  it.each([
    ['0', 'assets/img/rotina-crianca-cinza.png'],
    ['1', 'assets/img/rotina-crianca-green-modal.png'],
    ['2', 'assets/img/rotina-crianca-orange-modal.png'],
    ['3', 'assets/img/rotina-crianca-red-modal.png'],
    ['4', null],
    ['toString', null],
    [null, null],
    [undefined, null],
  ])('kind %j shows the picture %j', (tipo, picture) => {
    const element = create(ocorrencia({ tipo_ocorrencia: tipo }));

    expect(element.querySelector('img.tipo')?.getAttribute('src') ?? null).toBe(picture);
    expect(element.querySelector('.descricao')?.textContent).toBe('Dormiu bem depois do almoço.');
  });

  it('writes the publication date in pt-BR at -03:00 whatever the phone time zone', () => {
    // An offset of 180 minutes is -03:00 itself; on such a machine the next check would pass even
    // if the card used the local zone.
    expect(new Date(2024, 2, 5).getTimezoneOffset()).not.toBe(180);

    const element = create(ocorrencia());

    expect(element.querySelector('p.publicacao')?.textContent).toBe('Observação publicada em 5 de mar. de 2024 12:00:00');
  });

  it.each([
    ['absent', undefined],
    ['not a service date', 'ontem'],
    // Malformed service data: Angular's date pipe threw on the object (the card stayed blank) and read true as 1970.
    ['an object', { dia: 5 }],
    ['true', true],
  ])('writes nothing after the text when the date is %s', (_, data) => {
    // The cast lets malformed values past the type, as service data can carry them at run time.
    const element = create(ocorrencia({ data_publicacao: data as string | undefined }));

    expect(element.querySelector('p.publicacao')?.textContent).toBe('Observação publicada em ');
  });

  // Both values are falsy, so hasPhoto treats an empty address like a missing one.
  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('with an %s photo shows the publication line alone', (_, foto) => {
    const element = create(ocorrencia({ foto_ocorrencia: foto }));

    expect(element.querySelector('figure')).toBeNull();
    expect(element.querySelector('p.publicacao')).not.toBeNull();
  });

  it('with a photo shows the publication line as its caption', () => {
    const element = create(ocorrencia({ foto_ocorrencia: 'https://fotos.example/o.jpg' }));

    expect(element.querySelector('figure img')?.getAttribute('src')).toBe('https://fotos.example/o.jpg');
    expect(element.querySelector('figcaption')?.textContent).toBe('Observação publicada em 5 de mar. de 2024 12:00:00');
    // The caption takes the place of the paragraph, so the line is not written twice.
    expect(element.querySelector('p.publicacao')).toBeNull();
  });

  it('shows the class through camelCase and nothing of the child', () => {
    const aluno = Object.assign(new Aluno(), { id: 3, nome: 'Lucas Souza' });
    const element = create(ocorrencia(), aluno);

    // The pipe lowers all but the first letter of a word, so the numeral II becomes Ii; the
    // trailing space is part of the expected text.
    expect(element.querySelector('.turma')?.textContent).toBe('Maternal Ii ');
    expect(element.textContent).not.toContain('Lucas');
    // The arguments are compared by content, so a newly built incident matches the one the card
    // logged.
    expect(console.log).toHaveBeenCalledWith('ocorrência: ', ocorrencia());
  });

  describe('Fechar', () => {
    it('publishes its field close as the output dismiss', () => {
      // Parents bind to the template name, so losing the alias would break their dismiss
      // listeners.
      expect(reflectComponentType(OcorrenciaComponent)?.outputs).toEqual([{ propName: 'close', templateName: 'dismiss' }]);
    });

    function fechar(element: HTMLElement): void {
      const button = Array.from(element.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === 'Fechar');
      (button as HTMLElement).click();
    }

    it('closes the topmost modal, then emits true in a later turn', async () => {
      const element = create(ocorrencia());
      const emitted: boolean[] = [];
      fixture.componentInstance.close.subscribe((value) => emitted.push(value));

      fechar(element);
      expect(modalController.dismiss).toHaveBeenCalledExactlyOnceWith();
      // Even with a promise already resolved, the code after the await runs in a later microtask,
      // so nothing has been emitted yet.
      expect(emitted).toEqual([]);

      await fixture.whenStable();
      await Promise.resolve();
      expect(emitted).toEqual([true]);
    });

    it('emits nothing when the card is destroyed before the closing completes', async () => {
      // Holds the promise's resolve function, which the next line stores at once because a promise
      // runs its executor synchronously.
      let completar: (value: boolean) => void = () => undefined;
      modalController.dismiss.mockReturnValue(new Promise<boolean>((resolve) => (completar = resolve)));
      const element = create(ocorrencia());
      const emitted: boolean[] = [];
      fixture.componentInstance.close.subscribe((value) => emitted.push(value));

      fechar(element);
      // Destruction has to come before the promise resolves, so that the code after the await
      // finds the card already gone.
      fixture.destroy();
      completar(true);
      // These turns let the code after the await run; without them the empty list would prove
      // nothing.
      await Promise.resolve();
      await Promise.resolve();

      expect(emitted).toEqual([]);
    });
  });
});
