import { CalendarioItem } from '../../entities/calendario-item';
import { ERRO_DADOS_SERVIDOR } from '../../entities/erro-servico';
import { failureText } from '../../entities/failure-text';
import { Util } from '../../entities/util';

/** One cell of the month grid. */
export interface DiaAgenda {
  doMes: number;
  /** The day's entries in list order; always empty for a day of another month. */
  compromisso: CalendarioItem[];
  mesmoMes: boolean;
}

const SEMANAS_MINIMAS = 5;

/** `count` calendar days after `date` (before it when negative), at the same local time of day. */
export function adicionarDias(date: Date, count: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + count,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Same day of the month, month and year in the phone's time zone. */
export function mesmoDia(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Day 1 of the next month for "forward", of the previous one for anything else, whatever the day of `month`. */
export function mudarMes(month: Date, direction: string): Date {
  return new Date(month.getFullYear(), month.getMonth() + (direction === 'forward' ? 1 : -1), 1);
}

/** The entries by date, entries of the same instant in the service's order; unreadable dates last. */
export function ordenarItens(itens: readonly CalendarioItem[]): CalendarioItem[] {
  const instante = (item: CalendarioItem) => Util.dateStr2Date(item.data_calendario)?.getTime() ?? Number.POSITIVE_INFINITY;
  return [...itens].sort((a, b) => {
    const [x, y] = [instante(a), instante(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/**
 * The weeks, Sunday to Saturday, that hold the month of `month`: five rows, or six when its
 * last days run past the fifth, so that no day of the month is left out.
 */
export function montarAgenda(month: Date, itens: readonly CalendarioItem[]): DiaAgenda[][] {
  const primeiro = new Date(month.getFullYear(), month.getMonth(), 1);
  const diasNoMes = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const semanas = Math.max(SEMANAS_MINIMAS, Math.ceil((primeiro.getDay() + diasNoMes) / 7));
  const datas = itens.map((item) => [item, Util.dateStr2Date(item.data_calendario)] as const);

  const agenda: DiaAgenda[][] = [];
  let dia = adicionarDias(primeiro, -primeiro.getDay());
  for (let semana = 0; semana < semanas; semana++) {
    const linha: DiaAgenda[] = [];
    for (let coluna = 0; coluna < 7; coluna++) {
      const mesmoMes = dia.getMonth() === primeiro.getMonth() && dia.getFullYear() === primeiro.getFullYear();
      const doDia = dia;
      linha.push({
        doMes: dia.getDate(),
        mesmoMes,
        compromisso: mesmoMes ? datas.filter(([, data]) => data && mesmoDia(data, doDia)).map(([item]) => item) : [],
      });
      dia = adicionarDias(dia, 1);
    }
    agenda.push(linha);
  }
  return agenda;
}

/** The legend colour of a day of the month whose first entry is a colour legend ("C"); none otherwise. */
export function corDaLegenda(dia: DiaAgenda): string | null {
  const primeiro = dia.compromisso[0];
  return dia.mesmoMes && primeiro?.tipo_legenda === 'C' ? primeiro.valor_legenda : null;
}

/** "dd/MM" of an entry's date in the phone's time zone; the empty text when it has none. */
export function diaEMes(dataCalendario: string | null | undefined): string {
  const data = Util.dateStr2Date(dataCalendario);
  if (!data) {
    return '';
  }
  return `${String(data.getDate()).padStart(2, '0')}/${String(data.getMonth() + 1).padStart(2, '0')}`;
}

/** A refusal reads "falha: " and the service's text; one without a text gets a plain sentence. */
export function textoDaFalha(erro: unknown): string {
  const texto = failureText(erro);
  return /^falha:\s*$/.test(texto) ? ERRO_DADOS_SERVIDOR : texto;
}
