/*
 * Checks the class selector from both sides: the class it reports for a chosen id, and whether the
 * select is disabled for a given list. Choices are simulated by dispatching Ionic's change event,
 * so no alert has to open.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Turma } from '../../entities/turma';
import { TurmaSelectComponent } from './turma-select.component';

describe('TurmaSelectComponent', () => {
  const turmas = [Object.assign(new Turma(), { id: 101, nome: 'Infantil II A' }), Object.assign(new Turma(), { id: 102, nome: 'Integral B' })];

  function create(lista: Turma[]) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    const fixture = TestBed.createComponent(TurmaSelectComponent);
    // The list is a required input that the template reads, so it is set before the first change
    // detection.
    fixture.componentRef.setInput('turmas', lista);
    fixture.detectChanges();
    return fixture;
  }

  // An id that matches no class, such as 999, still emits, with undefined as the value.
  it.each([
    [102, turmas[1]],
    [999, undefined],
  ])('reports the class chosen by its id %i', (id, esperada) => {
    const fixture = create(turmas);
    const escolhas: (Turma | undefined)[] = [];
    fixture.componentInstance.escolha.subscribe((turma) => escolhas.push(turma));
    // The handler reads the id from detail.value, so the hand-made event needs that shape.
    fixture.nativeElement.querySelector('ion-select').dispatchEvent(new CustomEvent('ionChange', { detail: { value: id } }));
    expect(escolhas).toEqual([esperada]);
  });

  it.each([
    [turmas, false],
    [[turmas[0]], true],
  ])('is fixed only when the child has a single class', (lista, fixa) => {
    const select = create(lista).nativeElement.querySelector('ion-select') as HTMLElement & { disabled: boolean };
    expect(select.disabled).toBe(fixa);
  });
});
