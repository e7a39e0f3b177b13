/*
 * Exercises the helpers that turn a day's routine entries into groups and slides, colour and
 * picture the answers, move the chosen day and decide whether a child can be queried. Entries come
 * from one builder and are compared by title, so the expected arrays show both grouping and order.
 * The slide cases build a small detached DOM tree, because the lookup depends on how deep the
 * tapped element sits.
 */
import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { RotinaItem } from '../../entities/rotina';
import { agruparDia, corResposta, imagemResposta, moverDia, podeConsultar, porTurma, rotinaslAll, slideDe } from './rotina-dia';

function rotina(titulo: string, grupo: number | undefined, turma: number | undefined, campos: Partial<RotinaItem> = {}): RotinaItem {
  // The overrides in campos are spread last, so they win over the defaults above them.
  const item = {
    ordem_rotina: 1,
    grupo_rotina_id: grupo,
    grupo_rotina: `Grupo ${grupo}`,
    icone_grupo: `g${grupo}.png`,
    turma_id: turma,
    turma_descricao: `Turma ${turma}`,
    titulo_rotina: titulo,
    resposta: 'ok',
    icone_resposta: 'resposta-green.png',
    ...campos,
  } as Record<string, unknown>;
  // groupBy looks for an own key, whatever its value, so a key left holding undefined would form a
  // group of its own. Deleting it makes an entry without a group or class.
  for (const campo of ['grupo_rotina_id', 'turma_id']) {
    if (item[campo] === undefined) delete item[campo];
  }
  return item as unknown as RotinaItem;
}

const titulos = (lista: RotinaItem[]) => lista.map((item) => item.titulo_rotina);

describe('routine grouping', () => {
  // A (group 1, class 10), B (group 2, class 20), C (group 1, class 20), D (group 2, class 10).
  const dia = [rotina('A', 1, 10), rotina('B', 2, 20), rotina('C', 1, 20), rotina('D', 2, 10)];

  it('rotinaslAll puts the entries group after group and drops those without a group', () => {
    expect(titulos(rotinaslAll([...dia, rotina('sem grupo', undefined, 10)]))).toEqual(['A', 'C', 'B', 'D']);
  });

  // Group order first gives A, C, B, D. Class 10 is met with A and class 20 with C, then B joins C
  // and D joins A. Grouping the raw list would put B before C.
  it('lists classes in the order of their first entry in group order', () => {
    expect(porTurma(rotinaslAll(dia)).map(titulos)).toEqual([
      ['A', 'D'],
      ['C', 'B'],
    ]);
  });

  it('names and pictures each group after its first entry', () => {
    const agrupado = agruparDia([rotina('A', 1, 10, { grupo_rotina: 'Sono' }), rotina('B', 1, 10, { grupo_rotina: 'Soneca' }), rotina('C', 2, 10)]);
    expect(agrupado.rotinas.map(titulos)).toEqual([['A', 'B'], ['C']]);
    expect(agrupado.grupoRotina).toEqual(['Sono', 'Grupo 2']);
  });
});

describe('answer colour and picture', () => {
  // Names with two colour words test precedence: red-green.png contains both red and green, and
  // green is tried first. The match is case-sensitive, so Green.png gets no colour.
  it.each([
    ['resposta-green.png', '#9ebf3b'],
    ['red-green.png', '#9ebf3b'],
    ['gray-orange.png', '#ec9523'],
    ['red-gray.png', '#d2d2d2'],
    ['resposta-red.png', '#d45d5f'],
    ['Green.png', null],
    ['rotina-crianca-cinza.png', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%j colours the answer %j', (icone, cor) => {
    expect(corResposta(icone)).toBe(cor);
  });

  it.each([
    ['resposta-green.png', '../../../assets/img/resposta-green.png'],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%j gives the picture %j', (icone, imagem) => {
    expect(imagemResposta(icone)).toBe(imagem);
  });
});

describe('moverDia', () => {
  // Months count from zero, so the first row goes from 31 December 2024 to 1 January 2025. The
  // next two step back from 1 March, reaching the 29th in leap year 2024 and the 28th in 2023.
  it.each([
    [new Date(2024, 11, 31, 14, 20), 1, new Date(2025, 0, 1, 14, 20)],
    [new Date(2024, 2, 1, 14, 20), -1, new Date(2024, 1, 29, 14, 20)],
    [new Date(2023, 2, 1, 14, 20), -1, new Date(2023, 1, 28, 14, 20)],
    [new Date(2024, 4, 10, 1, 30), 1, new Date(2024, 4, 11, 1, 30)],
  ])('from %s by %i day(s) gives %s', (inicio, dias, esperado) => {
    // setDate changes a Date in place, so this guards the copy made before the move.
    const antes = inicio.getTime();
    expect(moverDia(inicio, dias)).toEqual(esperado);
    expect(inicio.getTime()).toBe(antes);
  });
});

describe('podeConsultar', () => {
  const escola = new Instituicao(10, '', 'Escola', 'Esc');
  // An id of 0 fails the id test; id 5 without a school passes it and is refused for the missing
  // school.
  it.each([
    ['the child before any choice', new Aluno(), false],
    ['the child left by the name tap', Object.assign(new Aluno(), { id: 0 }), false],
    ['a child without a school', Object.assign(new Aluno(), { id: 5 }), false],
    ['a child with a school', Object.assign(new Aluno(), { id: 5, instituicao: escola }), true],
  ])('%s: %s', (_, aluno, esperado) => {
    expect(podeConsultar(aluno)).toBe(esperado);
  });
});

describe('slideDe', () => {
  // From img the slide is the third parent (span, button, slide); from fundo it is the fourth (b,
  // span, button, slide), one beyond the search limit.
  function strip(): { slide: HTMLElement; img: Element; moldura: Element; fundo: Element } {
    const slide = document.createElement('div');
    slide.className = 'slide';
    slide.innerHTML = '<button class="moldura"><span><img><b><i class="fundo"></i></b></span></button>';
    return { slide, img: slide.querySelector('img')!, moldura: slide.querySelector('.moldura')!, fundo: slide.querySelector('.fundo')! };
  }

  it('finds the slide one to three levels up', () => {
    const { slide, img, moldura } = strip();
    expect(slideDe(moldura)).toBe(slide);
    expect(slideDe(img)).toBe(slide);
  });

  it('finds nothing further up, from the slide itself or from no element', () => {
    const { slide, fundo } = strip();
    expect(slideDe(fundo)).toBeNull();
    // The search starts at the parent, so a slide never finds itself.
    expect(slideDe(slide)).toBeNull();
    expect(slideDe(null)).toBeNull();
  });
});
