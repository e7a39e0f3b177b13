/*
 * Runs one table of records through Status and compares each result by identity, undefined
 * included. Rows that fill both data_autorizacao and data_reprovacao fix the order of the rules:
 * authorisation wins over refusal. Rows with the numbers 1 and 2 fix that the kind is matched as
 * text, so they fall to the reading rule used for all other kinds. The rows with data_reprovado
 * show that it blocks VISTO but does not turn kind '1' into a refusal.
 */
import { ComunicadoStatus } from './comunicado-status';
import { ComunicadoDatas, Status } from './status';

describe('Status', () => {
  // Status only asks whether a date is filled and does not parse it, so one sample text serves
  // every field.
  const data = '/Date(1392170400000-0300)/';
  const sem = {};

  // kind, set dates, expected status
  it.each<[string | number | undefined, ComunicadoDatas, ComunicadoStatus | undefined]>([
    ['1', { data_autorizacao: data }, ComunicadoStatus.AUTORIZADO],
    ['1', { data_autorizacao: data, data_reprovacao: data }, ComunicadoStatus.AUTORIZADO],
    ['1', sem, ComunicadoStatus.AGUARDANDO_AUTORIZACAO],
    ['1', { data_reprovado: data }, ComunicadoStatus.AGUARDANDO_AUTORIZACAO],
    ['1', { data_leitura: data }, ComunicadoStatus.AGUARDANDO_AUTORIZACAO],
    ['1', { data_reprovacao: data }, ComunicadoStatus.NAO_AUTORIZADO],
    ['1', { data_reprovacao: data, data_leitura: data }, ComunicadoStatus.NAO_AUTORIZADO],
    ['2', { data_autorizacao: data }, ComunicadoStatus.CONFIRMADO],
    ['2', { data_autorizacao: data, data_reprovacao: data }, ComunicadoStatus.CONFIRMADO],
    ['2', sem, ComunicadoStatus.AGUARDANDO_CONFIRMACAO],
    ['2', { data_leitura: data }, ComunicadoStatus.AGUARDANDO_CONFIRMACAO],
    ['2', { data_reprovacao: data }, ComunicadoStatus.NAO_CONFIRMADO],
    ['0', { data_leitura: data }, ComunicadoStatus.VISTO],
    ['0', { data_leitura: data, data_reprovado: data }, undefined],
    ['0', { data_leitura: data, data_autorizacao: data }, undefined],
    ['0', { data_leitura: data, data_reprovacao: data }, undefined],
    ['0', sem, undefined],
    [undefined, { data_leitura: data }, ComunicadoStatus.VISTO],
    [1, { data_autorizacao: data }, undefined],
    [1, { data_leitura: data }, ComunicadoStatus.VISTO],
    [2, sem, undefined],
    ['1', { data_autorizacao: '' }, ComunicadoStatus.AGUARDANDO_AUTORIZACAO],
    ['1', { data_autorizacao: null, data_reprovacao: '' }, ComunicadoStatus.AGUARDANDO_AUTORIZACAO],
    ['0', { data_leitura: '' }, undefined],
    ['0', { data_leitura: data, data_reprovado: '' }, ComunicadoStatus.VISTO],
  ])('kind %o with %o gives %s', (tipo, datas, esperado) => {
    // Spreading the dates leaves unnamed fields absent, which must count the same as null or empty
    // text.
    expect(Status({ tipo_requerimento: tipo, ...datas })).toBe(esperado);
  });
});
