/*
 * Checks the rules that derive an announcement's answer, button labels and icon colour from its
 * kind and dates. The functions are called directly on small records, with no Angular or service
 * involved. A case names just the fields it is about, so the date members it leaves out are
 * missing rather than null, and the rules must treat both alike.
 */
import { ComunicadoEvento, ConfirmacaoLeitura } from '../../entities/comunicado';
import { isAutorizado, notAuthorized, rotulosDosBotoes, status } from './comunicado-regras';

const DATA = '/Date(1767225600000-0300)/';

function evento(campos: Partial<ComunicadoEvento>): ComunicadoEvento {
  return { id: 9001, titulo: 'Passeio', mensagem: '', tipo_requerimento: '1', data_comunicado_evento: DATA, ...campos } as ComunicadoEvento;
}

describe('answer block of an announcement', () => {
  it.each<[string, Partial<ComunicadoEvento>, 'autorizado' | 'recusado' | 'aberto']>([
    ['no date at all, members missing', {}, 'aberto'],
    ['no date at all, members null', { data_autorizacao: null, data_reprovacao: null, data_reprovado: null }, 'aberto'],
    ['authorised', { data_autorizacao: DATA }, 'autorizado'],
    ['authorised at an empty date', { data_autorizacao: '' }, 'autorizado'],
    ['confirmed', { tipo_requerimento: '2', data_autorizacao: DATA }, 'autorizado'],
    ['refused', { data_reprovacao: DATA }, 'recusado'],
    ['refused through the second date only', { data_reprovado: DATA }, 'recusado'],
    ['authorised and refused', { data_autorizacao: DATA, data_reprovacao: DATA }, 'aberto'],
    ['authorised and refused through the second date', { data_autorizacao: DATA, data_reprovado: DATA }, 'aberto'],
    ['an unknown kind, refused', { tipo_requerimento: '9', data_reprovacao: DATA }, 'recusado'],
  ])('%s', (_caso, campos, estado) => {
    const c = evento(campos);
    // 'aberto' expects false from both functions, so a record with an authorisation and a refusal
    // date at once reads as unanswered.
    expect([isAutorizado(c), notAuthorized(c)]).toEqual([estado === 'autorizado', estado === 'recusado']);
  });

  it('an information announcement is never answered, whatever its dates', () => {
    const c = evento({ tipo_requerimento: '0', data_autorizacao: DATA, data_reprovado: DATA });
    expect([isAutorizado(c), notAuthorized(c)]).toEqual([false, false]);
    // With both dates the two functions would give false for any kind; the authorisation alone
    // shows that kind '0' is what decides.
    expect(isAutorizado(evento({ tipo_requerimento: '0', data_autorizacao: DATA }))).toBe(false);
  });

  // The 'constructor' row holds because the labels are in a Map: a lookup in a plain object would
  // find the inherited member instead of giving empty labels.
  it.each([
    ['1', 'Eu Autorizo', 'Não Autorizo'],
    ['2', 'Eu Confirmo', 'Não Confirmo'],
    ['3', '', ''],
    [undefined, '', ''],
    ['constructor', '', ''],
  ])('kind %s labels its buttons "%s" and "%s"', (tipo, sim, nao) => {
    expect(rotulosDosBotoes(tipo)).toEqual({ sim, nao });
  });
});

describe('status icon colour of the detail', () => {
  const visto = (data_Leitura: string | null | undefined) => ({ status: 0, data_Leitura }) as ConfirmacaoLeitura;

  // The receipt date is looked at before the kind: an authorised record whose receipt has no date
  // gets #93979a, not #2a9aa7. With a date and no authorisation, kind '0' gives #D7D5D6 and other
  // kinds #eda7ca.
  it.each<[string, Partial<ComunicadoEvento>, ConfirmacaoLeitura | undefined, string]>([
    ['information, receipt with a date', { tipo_requerimento: '0' }, visto(DATA), '#D7D5D6'],
    ['authorisation unanswered, receipt with a date', {}, visto(DATA), '#eda7ca'],
    ['authorisation given, receipt with a date', { data_autorizacao: DATA }, visto(DATA), '#2a9aa7'],
    ['refused, receipt with a date: a refusal does not count', { data_reprovacao: DATA, data_reprovado: DATA }, visto(DATA), '#eda7ca'],
    ['receipt without a date', { data_autorizacao: DATA }, visto(null), '#93979a'],
    ['receipt whose date member is missing', {}, visto(undefined), '#93979a'],
    ['receipt at an empty date, information', { tipo_requerimento: '0' }, visto(''), '#D7D5D6'],
  ])('%s', (_caso, campos, resposta, cor) => {
    expect(status(evento(campos), resposta)).toBe(cor);
  });
});
