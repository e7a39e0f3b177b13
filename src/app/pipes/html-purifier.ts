import DOMPurify from 'dompurify';

/**
 * Inline style properties a school text may set: text formatting, spacing, borders and sizes.
 * None of them takes an address, and nothing here can lift a block over the app's own screen.
 */
const ESTILO_PERMITIDO =
  /^(color|background-color|font-(family|size|style|weight|variant(-[a-z]+)?)|text-(align|decoration(-[a-z]+)?|indent|transform)|line-height|letter-spacing|word-spacing|white-space|vertical-align|float|list-style-type|(margin|padding)(-(top|right|bottom|left))?|border(-(top|right|bottom|left))?(-(width|style|color))?|border-(collapse|spacing)|(min-|max-)?(width|height))$/;

/** Elements that could post, take input, restyle the whole app or embed another document. */
const ELEMENTOS_PROIBIDOS = ['style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'iframe', 'object', 'embed', 'frame', 'frameset', 'dialog'];

function estiloSeguro(elemento: Element): string {
  const estilo = (elemento as HTMLElement).style;
  const mantidos: string[] = [];
  for (let i = 0; i < (estilo?.length ?? 0); i++) {
    const nome = estilo.item(i);
    const valor = estilo.getPropertyValue(nome);
    if (ESTILO_PERMITIDO.test(nome) && !/url\(|expression\(/i.test(valor)) {
      mantidos.push(`${nome}: ${valor}`);
    }
  }
  return mantidos.join('; ');
}

/** Link addresses that leave the app for a browser, a mail or a phone app; relative ones would replace the app. */
const ENDERECO_EXTERNO = /^\s*(https?|mailto|tel):/i;

/** Opens a link outside the app, with no handle back to it; a link to anything else keeps its text only. */
function linkParaFora(elemento: Element): void {
  if (elemento.tagName !== 'A' && elemento.tagName !== 'AREA') {
    return;
  }
  const endereco = elemento.getAttribute('href');
  if (endereco === null || !ENDERECO_EXTERNO.test(endereco)) {
    elemento.removeAttribute('href');
    elemento.removeAttribute('target');
    return;
  }
  elemento.setAttribute('target', '_blank');
  elemento.setAttribute('rel', 'noopener noreferrer');
}

const purificador = DOMPurify(window);
purificador.addHook('afterSanitizeAttributes', linkParaFora);
purificador.addHook('uponSanitizeAttribute', (elemento, evento) => {
  if (evento.attrName === 'style') {
    evento.attrValue = estiloSeguro(elemento);
    evento.keepAttr = evento.attrValue !== '';
  }
});

/** Plain HTML formatting and pictures, with every script, handler, script address, embed and form taken out. */
export function purificarHtml(html: string): string {
  return purificador.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ELEMENTOS_PROIBIDOS,
    ALLOW_DATA_ATTR: false,
  });
}
