/*
 * Checks the two focus helpers on detached elements, without rendering a component. Key events are
 * built but not dispatched, so the result rests on the key, the shift state and the target alone.
 */
import { botaoDoMenuVisivel, destinoDoTab } from './menu-focus';

describe('destinoDoTab', () => {
  const controles = ['fechar', 'diario', 'sair'].map((nome) => Object.assign(document.createElement('button'), { name: nome }));
  // A target nested in a control must count as that control.
  const dentroDeSair = controles[2].appendChild(document.createElement('span'));

  function tecla(key: string, shiftKey: boolean, alvo: HTMLElement): KeyboardEvent {
    const evento = new KeyboardEvent('keydown', { key, shiftKey });
    // An event that was not dispatched has a null, read-only target, so an own property shadows
    // it.
    Object.defineProperty(evento, 'target', { value: alvo });
    return evento;
  }

  it.each([
    ['Tab on the last control', 'Tab', false, controles[2], 'fechar'],
    ['Tab inside the last control', 'Tab', false, dentroDeSair, 'fechar'],
    ['Shift+Tab on the first control', 'Tab', true, controles[0], 'sair'],
    ['Tab on a middle control', 'Tab', false, controles[1], undefined],
    ['Shift+Tab on the last control', 'Tab', true, controles[2], undefined],
    ['another key on the last control', 'Enter', false, controles[2], undefined],
  ])('%s goes to %s', (_caso, key, shift, alvo, esperado) => {
    // An undefined name means the browser keeps its own order.
    expect((destinoDoTab(tecla(key, shift, alvo), controles) as HTMLButtonElement | undefined)?.name).toBe(esperado);
  });

  it('leaves an empty menu to the browser', () => {
    expect(destinoDoTab(tecla('Tab', false, controles[0]), [])).toBeUndefined();
  });
});

describe('botaoDoMenuVisivel', () => {
  it("finds the shown screen's menu button, not that of a screen kept hidden before it", () => {
    const raiz = document.createElement('div');
    // The hidden button comes first, so simply taking the first match would fail.
    const [oculto, visivel] = [false, true].map((mostrado) =>
      Object.assign(raiz.appendChild(document.createElement('ion-menu-button')), { checkVisibility: () => mostrado }),
    );
    expect(botaoDoMenuVisivel(raiz)).toBe(visivel);
    expect(botaoDoMenuVisivel(raiz)).not.toBe(oculto);
  });
});
