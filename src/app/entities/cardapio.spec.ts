/*
 * Checks how a menu is built and how a day's dish is looked up. The constructor takes one of three
 * paths, chosen by its argument: a service entry, another menu, or nothing. The lookup then turns
 * a day into a lower-case key without accents and reads the dish map, so the tests compare map
 * contents as well as plain fields.
 */
import { Cardapio } from './cardapio';
import { Dia } from './dia';
import { Dias } from './dias';

describe('Cardapio', () => {
  // Covers the three ways a day can lack a dish: `quarta` is null and `quinta` is absent, so
  // neither gets a key, while `sexta` is an empty text and keeps its key.
  const registro = {
    id: 7,
    instituicao_id: 10,
    turma_id: 101,
    tipo_cardapio: 'Almoço',
    nome_icone: 'almoco.png',
    numero_semana: 2,
    hora_inicio: 'PT11H',
    hora_fim: 'PT12H',
    segunda: '<p>Arroz</p>',
    terca: 'Feijão',
    quarta: null,
    sexta: '',
  };

  it('reads a service entry; the dish map has the days present and not null, in week order', () => {
    const cardapio = new Cardapio({ sexta: 'Peixe', segunda: 'Arroz', quinta: null });
    expect([...(cardapio.prato ?? new Map()).entries()]).toEqual([
      ['segunda', 'Arroz'],
      ['sexta', 'Peixe'],
    ]);
  });

  // The defaults are applied with `||`, so a 0 id counts as missing and becomes -1, just like
  // null.
  it.each([
    ['missing', {}],
    ['zero or empty', { id: 0, instituicao_id: 0, turma_id: 0, tipo_cardapio: '', nome_icone: '', numero_semana: 0, hora_inicio: '', hora_fim: '' }],
    ['null', { id: null, instituicao_id: null, turma_id: null, tipo_cardapio: null, nome_icone: null, numero_semana: null, hora_inicio: null, hora_fim: null }],
  ])('fields %s take their defaults', (_caso, entrada) => {
    expect(new Cardapio(entrada)).toMatchObject({
      id: -1,
      instituicaoId: -1,
      turmaId: -1,
      tipoCardapio: '',
      nomeIcone: '',
      numeroSemana: 0,
      horaInicio: '',
      horaFim: '',
    });
  });

  it('copies another menu without its dishes unless asked, and then as a map of its own', () => {
    const original = new Cardapio(registro);
    const semPratos = new Cardapio(original);
    const comPratos = new Cardapio(original, true);

    expect(semPratos).toMatchObject({ id: 7, instituicaoId: 10, turmaId: 101, tipoCardapio: 'Almoço', numeroSemana: 2, horaFim: 'PT12H' });
    expect(semPratos.prato).toBeUndefined();
    expect(comPratos.prato).toEqual(original.prato);
    // A shared map would let a change to the copy's dishes reach the original.
    expect(comPratos.prato).not.toBe(original.prato);
  });

  it('built from nothing holds only the five days, each with an empty dish', () => {
    const vazio = new Cardapio();
    // The fields are only declared in the class, so those left unassigned are not own keys.
    expect(Object.keys(vazio)).toEqual(['prato']);
    expect([...(vazio.prato ?? new Map()).entries()]).toEqual(['segunda', 'terca', 'quarta', 'quinta', 'sexta'].map((dia) => [dia, '']));
  });

  describe('getPrato', () => {
    const cardapio = new Cardapio(registro);

    // Saturday and Sunday do become keys ("sabado", "domingo"), but the map never holds them, so
    // the lookup finds nothing.
    it.each([
      ['Monday as a Dia', new Dia(1), '<p>Arroz</p>'],
      ['Tuesday as a number', 2, 'Feijão'],
      ['Tuesday as Dias', Dias.Ter, 'Feijão'],
      ['day 0, read as Monday', new Dia(0), '<p>Arroz</p>'],
      ['Wednesday without a dish', 3, undefined],
      ['Friday with an empty dish', 5, ''],
      ['Saturday', 6, undefined],
      ['Sunday', new Dia(7), undefined],
    ])('%s', (_caso, dia, prato) => {
      expect(cardapio.getPrato(dia)).toBe(prato);
    });

    it('gives nothing when the map is empty or missing', () => {
      expect(new Cardapio({}).getPrato(1)).toBeUndefined();
      // Copying without the second argument leaves `prato` unset, which the lookup must tolerate.
      expect(new Cardapio(cardapio).getPrato(1)).toBeUndefined();
    });
  });
});
