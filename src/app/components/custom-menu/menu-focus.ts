/**
 * Where Tab (or Shift+Tab) from the control that has the focus goes round a list of
 * controls: from the last to the first and back; undefined when the browser's own order serves.
 */
export function destinoDoTab(evento: KeyboardEvent, controles: readonly HTMLElement[]): HTMLElement | undefined {
  if (evento.key !== 'Tab' || controles.length === 0) {
    return undefined;
  }
  const atual = controles.find((controle) => controle === evento.target || controle.contains(evento.target as Node));
  const [primeiro, ultimo] = [controles[0], controles[controles.length - 1]];
  if (evento.shiftKey) {
    return atual === primeiro ? ultimo : undefined;
  }
  return atual === ultimo ? primeiro : undefined;
}

/** The menu button of the screen on show: hidden screens keep theirs in the page too. */
export function botaoDoMenuVisivel(raiz: ParentNode): HTMLElement | undefined {
  return Array.from(raiz.querySelectorAll<HTMLElement>('ion-menu-button')).find((botao) =>
    typeof botao.checkVisibility === 'function' ? botao.checkVisibility({ visibilityProperty: true }) : true,
  );
}
