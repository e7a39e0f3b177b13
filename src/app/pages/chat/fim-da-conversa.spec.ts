/*
 * Drives SeguirOFim without a browser: list positions and the start and end of the screen's own
 * scrolls go in as plain calls, and the cases read back whether the list is to be held at its end.
 * The first group replays lists of steps on a new instance. The second calls the methods itself,
 * because it also checks what rolagemIniciada returns.
 */
import { SeguirOFim } from './fim-da-conversa';

// A list 2000 pixels high in a 700-pixel area: its end is at 1300.
const em = (scrollTop: number, scrollHeight = 2000) => ({ scrollTop, scrollHeight, clientHeight: 700 });

/**
 * 'rola' carries the scrollTop and, if given, a new list height. An 'anima' without its 'termina'
 * leaves a scroll counted as running, which alone makes manterNoFim false.
 */
type Passo = ['rola', number, number?] | ['anima'] | ['termina'];

function depois(passos: Passo[]): boolean {
  const seguir = new SeguirOFim();
  for (const [acao, topo, altura] of passos) {
    if (acao === 'rola') seguir.aoRolar(em(topo, altura));
    else if (acao === 'anima') seguir.rolagemIniciada();
    else seguir.rolagemTerminada();
  }
  return seguir.manterNoFim;
}

describe('keeping the conversation at its newest message', () => {
  // The distance to the end is tested before the direction: 1295 is a move up but leaves 5 pixels,
  // within the 8 allowed, while 900 leaves 400 and releases the list.
  it.each<[string, Passo[], boolean]>([
    ['from the start, before any scroll', [], true],
    ['at the end', [['rola', 1300]], true],
    ['a few pixels short of the end', [['rola', 1300], ['rola', 1295]], true],
    ['after the guardian scrolls up', [['rola', 1300], ['rola', 900]], false],
    ['after scrolling down again, short of the end', [['rola', 1300], ['rola', 500], ['rola', 900]], false],
    ['once the guardian is back at the end', [['rola', 500], ['rola', 1300]], true],
    ['while the list grows under a guardian at the end (no scroll)', [['rola', 1300], ['rola', 1300, 2400]], true],
    ['not while the screen scrolls to the end', [['rola', 500], ['anima']], false],
    ['after the screen scrolled to the end, from where the guardian had scrolled up', [['rola', 500], ['anima'], ['rola', 900], ['termina']], true],
    ['after the guardian scrolled up while the screen scrolled to the end', [['rola', 1300], ['anima'], ['rola', 1100], ['rola', 800], ['termina']], false],
    ['after one of two overlapping scrolls ended', [['anima'], ['anima'], ['termina']], false],
  ])('%s: %s', (_caso, passos, mantem) => {
    expect(depois(passos)).toBe(mantem);
  });

  describe("the guardian's scroll during the screen's own", () => {
    it.each<[string, boolean, boolean, boolean]>([
      ['a scroll that yields, after the guardian took over', true, false, false],
      ['a scroll that does not yield (a send), after the guardian took over', false, true, true],
    ])('%s starts: %s', (_caso, cede, comeca, mantem) => {
      const seguir = new SeguirOFim();
      seguir.rolagemIniciada(true);
      seguir.aoRolar(em(900));
      // The move to 900 was downwards from the initial 0; this one goes up while a scroll runs, so
      // it counts as the guardian's.
      seguir.aoRolar(em(600));
      expect(seguir.interrompida).toBe(true);
      seguir.rolagemTerminada();
      expect(seguir.rolagemIniciada(cede)).toBe(comeca);
      if (comeca) seguir.rolagemTerminada();
      expect([seguir.interrompida, seguir.manterNoFim]).toEqual([!comeca, mantem]);
    });

    it('is over once the guardian is back at the end: the next opening scroll runs', () => {
      const seguir = new SeguirOFim();
      seguir.rolagemIniciada(true);
      seguir.aoRolar(em(900));
      seguir.aoRolar(em(600));
      seguir.rolagemTerminada();
      // This clears the takeover because no scroll is running any more; during one, aoRolar
      // returns before it looks at the distance.
      seguir.aoRolar(em(1300));
      expect(seguir.rolagemIniciada(true)).toBe(true);
    });
  });
});
