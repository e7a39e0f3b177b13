/*
 * Runs one table of announcement items through two independent functions, `statusColor` for the
 * icon's colour and `Status` for the text. Keeping both expectations in one row shows where they
 * follow different rules, so a change to either can be checked against the other.
 */
import { Status } from '../../entities/status';
import { ComunicadoDatasCor, statusColor } from './status-color';

const LIDO = '/Date(1767225600000-0300)/';

describe('announcement row status: colour and text', () => {
  // Columns are case name, item, colour, text. The colour looks at reading first: an authorised
  // item without a reading date is grey though its text says "Autorizado". An empty reading date
  // counts as read for the colour but gives no text. With both answers present, teal is returned
  // before red is considered.
  it.each<[string, ComunicadoDatasCor, string, string | undefined]>([
    ['information unread', { tipo_requerimento: '0', data_leitura: null }, '#d7d5d6', undefined],
    ['information read', { tipo_requerimento: '0', data_leitura: LIDO }, '#2a9aa7', 'Visto'],
    ['information read at an empty date', { tipo_requerimento: '0', data_leitura: '' }, '#2a9aa7', undefined],
    ['authorisation read, unanswered', { tipo_requerimento: '1', data_leitura: LIDO }, '#eda7ca', 'Aguardando autorização'],
    ['confirmation read, unanswered', { tipo_requerimento: '2', data_leitura: LIDO, data_autorizacao: null }, '#eda7ca', 'Aguardando confirmação'],
    ['authorised but never read', { tipo_requerimento: '1', data_leitura: null, data_autorizacao: LIDO }, '#93979a', 'Autorizado'],
    ['confirmation unread', { tipo_requerimento: '2' }, '#93979a', 'Aguardando confirmação'],
    ['authorisation read, only the second refusal date', { tipo_requerimento: '1', data_leitura: LIDO, data_reprovado: LIDO }, '#f25454', 'Aguardando autorização'],
    ['confirmation read and declined', { tipo_requerimento: '2', data_leitura: LIDO, data_reprovacao: LIDO }, '#f25454', 'Não Confirmado'],
    ['authorisation read and refused', { tipo_requerimento: '1', data_leitura: LIDO, data_reprovacao: LIDO }, '#f25454', 'Não Autorizado'],
    ['authorisation read with both answers', { tipo_requerimento: '1', data_leitura: LIDO, data_autorizacao: LIDO, data_reprovacao: LIDO }, '#2a9aa7', 'Autorizado'],
    ['confirmation read and confirmed', { tipo_requerimento: '2', data_leitura: LIDO, data_autorizacao: LIDO }, '#2a9aa7', 'Confirmado'],
    ['an unknown kind read', { tipo_requerimento: '7', data_leitura: LIDO }, '#eda7ca', 'Visto'],
    ['an unknown kind unread', { tipo_requerimento: '7', data_leitura: null }, '#93979a', undefined],
  ])('%s', (_caso, item, cor, texto) => {
    // Fields left out of a row are undefined, which the colour rule treats like null.
    expect(statusColor(item)).toBe(cor);
    expect(Status(item)).toBe(texto);
  });
});
