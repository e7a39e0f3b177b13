import { Dia } from './dia';
import { Dias } from './dias';
import { Formato } from './formato';

/** The dish keys, Monday to Friday, in this order. */
export const DIAS_CARDAPIO = ['segunda', 'terca', 'quarta', 'quinta', 'sexta'] as const;
export type DiaCardapio = (typeof DIAS_CARDAPIO)[number];

/** One menu entry of the service's reply. */
export type CardapioRegistro = {
  id?: number | null;
  instituicao_id?: number | null;
  turma_id?: number | null;
  tipo_cardapio?: string | null;
  nome_icone?: string | null;
  numero_semana?: number | null;
  hora_inicio?: string | null;
  hora_fim?: string | null;
} & { [dia in DiaCardapio]?: string | null };

/** A class's menu of one week of the month, one dish (HTML) per school day. */
export class Cardapio {
  declare id: number;
  declare instituicaoId: number;
  declare turmaId: number;
  declare tipoCardapio: string;
  declare nomeIcone: string;
  declare numeroSemana: number;
  declare horaInicio: string;
  declare horaFim: string;
  declare prato?: Map<string, string>;

  /**
   * From a service entry; from another menu, copying its dishes only when `copiarPratos`;
   * from nothing, a record with five empty dishes.
   */
  constructor(origem?: CardapioRegistro | Cardapio, copiarPratos = false) {
    if (origem instanceof Cardapio) {
      this.copiar(origem);
      if (copiarPratos && origem.prato) {
        this.prato = new Map(origem.prato);
      }
    } else if (origem) {
      this.lerRegistro(origem);
    } else {
      this.prato = new Map(DIAS_CARDAPIO.map((dia) => [dia, '']));
    }
  }

  /** The dish of a week day, or nothing (weekends, days without a dish). */
  getPrato(d: Dia | Dias | number): string | undefined {
    if (!this.prato?.size) {
      return undefined;
    }
    const dia = d instanceof Dia ? d : new Dia(d);
    return this.prato.get(dia.toString(Formato.reduzidoNolatim).toLowerCase());
  }

  private copiar(outro: Cardapio): void {
    this.id = outro.id;
    this.instituicaoId = outro.instituicaoId;
    this.turmaId = outro.turmaId;
    this.tipoCardapio = outro.tipoCardapio;
    this.nomeIcone = outro.nomeIcone;
    this.numeroSemana = outro.numeroSemana;
    this.horaInicio = outro.horaInicio;
    this.horaFim = outro.horaFim;
  }

  private lerRegistro(registro: CardapioRegistro): void {
    this.id = registro.id || -1;
    this.instituicaoId = registro.instituicao_id || -1;
    this.turmaId = registro.turma_id || -1;
    this.tipoCardapio = registro.tipo_cardapio || '';
    this.nomeIcone = registro.nome_icone || '';
    this.numeroSemana = registro.numero_semana || 0;
    this.horaInicio = registro.hora_inicio || '';
    this.horaFim = registro.hora_fim || '';
    this.prato = new Map(
      DIAS_CARDAPIO.filter((dia) => registro[dia] !== undefined && registro[dia] !== null).map(
        (dia) => [dia, registro[dia] as string] as const,
      ),
    );
  }
}
