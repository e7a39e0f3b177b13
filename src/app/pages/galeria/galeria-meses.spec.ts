/*
 * Tests the functions that turn a flat list of thumbnails into the gallery's sections: sorting,
 * grouping by month, naming the months and cutting them into rows. They form a chain in which
 * grouping expects a list already sorted and the sections are built from its groups. Dates are
 * written with explicit offsets because the month of a photo depends on the time zone of the
 * machine.
 */
import { ImagemMiniatura } from '../../entities/imagem';
import {
  agruparPorMes,
  maisRecentesPrimeiro,
  secoesDaGaleria,
  textoContagem,
  tituloDoMes,
} from './galeria-meses';
import { MesAno } from './mes-ano';

/** A thumbnail dated at an instant written with its offset, as the service writes it. */
function mini(galeria_id: number, instante: string | null): ImagemMiniatura {
  // The instant lives in the milliseconds: 10:00 at -03:00 on 2 March 2019 becomes 1551531600000.
  // Null gives an empty text, which stands for a date that cannot be read.
  return { galeria_id, nome_foto: `${galeria_id}.jpg`, data_foto: instante === null ? '' : `/Date(${Date.parse(instante)}-0300)/` };
}

const ids = (lista: readonly ImagemMiniatura[]) => lista.map((miniatura) => miniatura.galeria_id);

describe('maisRecentesPrimeiro', () => {
  it('puts the latest first, keeps the reply order of equal instants and leaves the reply untouched', () => {
    const resposta = [
      mini(1, '2019-03-02T10:00:00-03:00'),
      mini(2, '2019-05-01T10:00:00-03:00'),
      mini(3, '2019-03-02T10:00:00-03:00'),
      mini(4, '2018-12-31T23:59:00-03:00'),
      mini(5, '2019-03-02T10:00:00-03:00'),
    ];

    // Items 1, 3 and 5 share an instant, so the comparator returns 0 and the stable sort keeps
    // them in reply order.
    expect(ids(maisRecentesPrimeiro(resposta))).toEqual([2, 1, 3, 5, 4]);
    expect(ids(resposta)).toEqual([1, 2, 3, 4, 5]);
  });

  it('sends thumbnails without a readable date to the end, in reply order', () => {
    // The cast lets through values the type forbids, such as null or undefined, which the sort has
    // to survive.
    const semData = (galeria_id: number, data_foto: unknown) => ({ ...mini(galeria_id, null), data_foto }) as ImagemMiniatura;
    const resposta = [
      semData(1, null),
      mini(2, '2019-03-02T10:00:00-03:00'),
      semData(3, '12345'),
      semData(4, undefined),
      mini(5, '2019-04-02T10:00:00-03:00'),
      semData(6, 'Date(sem numero)'),
    ];

    expect(ids(maisRecentesPrimeiro(resposta))).toEqual([5, 2, 1, 3, 4, 6]);
  });
});

describe('agruparPorMes (unit tests run at Asia/Tokyo)', () => {
  it('makes one group per month and year, in order of first appearance', () => {
    const ordenada = [
      mini(1, '2019-03-20T10:00:00-03:00'),
      mini(2, '2019-03-02T10:00:00-03:00'),
      mini(3, '2018-03-15T10:00:00-03:00'),
      mini(4, '2018-03-01T10:00:00-03:00'),
    ];

    const grupos = agruparPorMes(ordenada);

    // Keys carry the zero-based month, so `2/2019` is March; the year in the key keeps March 2018
    // apart.
    expect(grupos.meses.map(String)).toEqual(['2/2019', '2/2018']);
    expect(ids(grupos.map['2/2019'])).toEqual([1, 2]);
    expect(ids(grupos.map['2/2018'])).toEqual([3, 4]);
    expect(grupos.semData).toEqual([]);
  });

  it("takes month and year on the phone's calendar: 23:30 on 31 March at -03:00 is April in Tokyo", () => {
    // 23:30 at -03:00 is 11:30 on 1 April in Tokyo, while 08:00 is 20:00 on 31 March, so two
    // photos of one day at -03:00 fall in different months.
    const grupos = agruparPorMes([mini(1, '2019-03-31T23:30:00-03:00'), mini(2, '2019-03-31T08:00:00-03:00')]);

    expect(grupos.meses.map(String)).toEqual(['3/2019', '2/2019']);
  });

  it('keeps thumbnails without a date apart, after the months', () => {
    const grupos = agruparPorMes([mini(1, '2019-03-20T10:00:00-03:00'), mini(2, null)]);

    expect(grupos.meses.map(String)).toEqual(['2/2019']);
    expect(ids(grupos.semData)).toEqual([2]);
  });
});

describe('textoContagem', () => {
  it.each([
    [0, '(0 fotos)'],
    [1, '(1 foto)'],
    [2, '(2 fotos)'],
    [500, '(500 fotos)'],
  ])('%i thumbnails read %s', (total, texto) => {
    expect(textoContagem(total)).toBe(texto);
  });
});

describe('tituloDoMes', () => {
  // At Tokyo the month's local midnight is the day before at -03:00: the title must not follow it.
  it.each([
    [2, 2019, 'março 2019'],
    [0, 2020, 'janeiro 2020'],
    [11, 2018, 'dezembro 2018'],
    [3, 2019, 'abril 2019'],
  ])('month %i of %i is %s', (mes, ano, titulo) => {
    // Midnight of 1 March 2019 in Tokyo is noon of 28 February at -03:00; the title is formatted
    // from the 15th in UTC and stays in March.
    expect(tituloDoMes(new MesAno(mes, ano))).toBe(titulo);
  });
});

describe('MesAno', () => {
  it('reads as month/year and starts at local midnight of its first day', () => {
    const mesAno = new MesAno(2, 2019);

    expect(`${mesAno}`).toBe('2/2019');
    expect(mesAno.toDate()).toEqual(new Date(2019, 2, 1, 0, 0, 0));
  });
});

describe('secoesDaGaleria', () => {
  it('lists the months, then the undated, each cut into rows of four from its own start', () => {
    // Days run from 20 down to 12, newest first, because `agruparPorMes` keeps the order it is
    // given and does not sort.
    const maio = Array.from({ length: 9 }, (_, k) => mini(100 + k, `2019-05-${String(20 - k).padStart(2, '0')}T10:00:00-03:00`));
    const grupos = agruparPorMes([...maio, mini(200, '2019-04-02T10:00:00-03:00'), mini(300, null)]);

    const secoes = secoesDaGaleria(grupos);

    // Nine thumbnails at four a row make three rows, in blocks starting at 0, 4 and 8, the last
    // holding one; the next section counts from 0 again.
    expect(secoes.map((secao) => [secao.titulo, secao.linhas, secao.blocos.map((bloco) => [bloco.inicio, ids(bloco.miniaturas)])])).toEqual([
      ['maio 2019', 3, [[0, [100, 101, 102, 103]], [4, [104, 105, 106, 107]], [8, [108]]]],
      ['abril 2019', 1, [[0, [200]]]],
      ['sem data', 1, [[0, [300]]]],
    ]);
  });

  it('shows nothing for an empty list', () => {
    expect(secoesDaGaleria(agruparPorMes([]))).toEqual([]);
  });
});
