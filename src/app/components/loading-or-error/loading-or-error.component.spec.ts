/*
 * Checks which of three states the component renders for a set of inputs: a spinner, a failure
 * chip or nothing. A helper renders a fresh component and reduces it to a short text, which a
 * table of cases compares.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ComponentsModule } from '../components.module';
import { LoadingOrErrorComponent } from './loading-or-error.component';

describe('LoadingOrErrorComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ComponentsModule], providers: [provideIonicAngular({ mode: 'md' })] });
  });

  const falha = 'Ocorreu uma falha ao carregar os dados do cardápio';

  function shown(inputs: Record<string, unknown>): string {
    const fixture = TestBed.createComponent(LoadingOrErrorComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const chip = element.querySelector('ion-chip');
    // The chip is looked for first, so a spinner rendered beside it would go unnoticed here.
    if (chip) {
      // Quoting the text makes an empty message visible as "" in the expected value.
      return `chip ${chip.getAttribute('color')} ${JSON.stringify(chip.textContent)}`;
    }
    return element.querySelector('ion-spinner') ? 'spinner' : 'nothing';
  }

  // A message alone keeps the spinner, null counts as false, the attribute text 'true' counts as
  // true, and hidden wins over an error.
  it.each([
    [{}, 'spinner'],
    [{ message: falha, withError: null }, 'spinner'],
    [{ message: falha, withError: false }, 'spinner'],
    [{ message: falha, withError: true }, `chip danger "${falha}"`],
    [{ withError: true }, 'chip danger ""'],
    [{ withError: 'true', message: falha }, `chip danger "${falha}"`],
    [{ hidden: true, withError: true, message: falha }, 'nothing'],
    [{ hidden: true }, 'nothing'],
  ])('%j shows %s', (inputs, expected) => {
    expect(shown(inputs)).toBe(expected);
  });
});
