/*
 * Tests the directive on the message box of a rendered ChatPage, with fakes behind the page, and
 * its two calculations directly. The set-up draws the page once and keeps the page, the box and a
 * detect function for the tests. depois carries a text from the box through the page to the
 * directive before firing an event. That order matters because the focus handlers read the bound
 * text, whereas a key release reads the box itself.
 */
import { TestBed } from '@angular/core/testing';

import { ChatPage } from '../pages/chat/chat.page';
import { ChatFakes } from '../pages/chat/testing/chat-fakes';
import { colunasValidas, linhasEstimadas } from './auto-resize.directive';

/** The directive on the chat's message box (1 to 5 rows, 30 columns). */
describe('AutoResizeDirective', () => {
  let page: ChatPage;
  let box: HTMLTextAreaElement;
  let detect: () => void;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The page keeps its list at the end with one; the DOM here has none.
    vi.stubGlobal('ResizeObserver', class { observe = vi.fn(); disconnect = vi.fn(); });
    TestBed.configureTestingModule(new ChatFakes().telaDoKit());
    const fixture = TestBed.createComponent(ChatPage);
    page = fixture.componentInstance;
    detect = () => fixture.detectChanges();
    detect();
    box = fixture.nativeElement.querySelector('textarea.mensagem');
  });

  afterEach(() => vi.unstubAllGlobals());

  /** Types the text into the box (as the binding passes it on), then fires the event; gives the rows after it. */
  function depois(evento: 'focus' | 'focusout' | 'keyup', texto: string): string | null {
    box.value = texto;
    // The input event updates the page's message, and the detection after it hands that message to
    // the directive.
    box.dispatchEvent(new Event('input'));
    detect();
    box.dispatchEvent(evento === 'keyup' ? new KeyboardEvent('keyup', { key: 'a' }) : new FocusEvent(evento));
    return box.getAttribute('rows');
  }

  it('starts the box at one row of 30 columns, bound to the message text', () => {
    expect([box.getAttribute('rows'), box.getAttribute('cols')]).toEqual(['1', '30']);
    depois('keyup', 'Olá');
    expect(page.msg()).toBe('Olá');
  });

  // A text is long when its length over 30, rounded, exceeds 2: 74 gives 2.47, so 2, and 75 gives
  // 2.5, so 3. Focus events write rows only for a long text, while a key release writes in both
  // cases. Line breaks count as single characters, so the four short lines total 23; 38 emoji
  // count as 76.
  it.each([
    ['focus', '', '3'],
    ['focusout', '', '3'],
    ['keyup', '', '1'],
    ['keyup', 'x'.repeat(10), '1'],
    ['keyup', 'x'.repeat(74), '1'],
    ['focus', 'x'.repeat(74), '3'],
    ['focusout', 'x'.repeat(74), '3'],
    ['keyup', 'x'.repeat(75), '5'],
    ['focus', 'x'.repeat(75), '5'],
    ['focusout', 'x'.repeat(75), '1'],
    ['keyup', 'x'.repeat(200), '5'],
    ['keyup', 'abcde\nabcde\nabcde\nabcde', '1'],
    ['keyup', '😀'.repeat(38), '5'],
  ] as const)('on %s with a text of %j leaves the box at %s rows (from 3)', (evento, texto, rows) => {
    // Three is neither the minimum nor the maximum, so a box left untouched can be told from one
    // written to.
    box.setAttribute('rows', '3');
    expect(depois(evento, texto)).toBe(rows);
  });

  it('counts the key that made the text long before the binding has passed it on', () => {
    box.value = 'x'.repeat(75);
    // No detection follows, so the directive's bound text is still empty when the key is released.
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new KeyboardEvent('keyup', { key: 'x' }));
    expect(box.getAttribute('rows')).toBe('5');
  });

  it('writes nothing but the rows attribute and leaves the text alone', () => {
    const antes = box.getAttributeNames().filter((nome) => nome !== 'rows');
    const estilo = box.getAttribute('style');
    depois('keyup', 'x'.repeat(80));
    expect(box.getAttributeNames().filter((nome) => nome !== 'rows')).toEqual(antes);
    expect(box.getAttribute('style')).toBe(estilo);
    expect(box.value).toBe('x'.repeat(80));
  });

  it('keeps five rows when a sending empties the text, until the next key release', () => {
    depois('keyup', 'x'.repeat(80));
    page.msg.set('');
    detect();
    // The bound text is now empty and therefore not long, so neither focus event writes rows. The
    // key release goes back to the minimum.
    box.dispatchEvent(new FocusEvent('focusout'));
    box.dispatchEvent(new FocusEvent('focus'));
    expect(box.getAttribute('rows')).toBe('5');
    box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Backspace' }));
    expect(box.getAttribute('rows')).toBe('1');
  });

  it.each([
    ['', 30, 0],
    ['x'.repeat(74), 30, 2],
    ['x'.repeat(75), 30, 3],
    ['😀', 1, 2],
  ])('estimates %j at %i columns as %i lines', (texto, cols, linhas) => {
    expect(linhasEstimadas(texto, cols)).toBe(linhas);
  });
});

describe('AutoResizeDirective columns', () => {
  it.each([
    [30, 30],
    [0, 1],
    [-4, 1],
    [Number.NaN, 1],
  ])('counts num-cols %s as %s at set-up', (dados, usados) => {
    expect(colunasValidas(dados)).toBe(usados);
  });

  // An unusable count becomes 1 column, so each character is a line. With a minimum of 1 row the
  // text must exceed 2 lines, which 3 characters do.
  it('makes a text long from 3 characters when num-cols is not usable', () => {
    expect(linhasEstimadas('ab', colunasValidas(0))).toBe(2);
    expect(linhasEstimadas('abc', colunasValidas(0))).toBe(3);
  });
});
