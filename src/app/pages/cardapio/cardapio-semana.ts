import { Cardapio } from '../../entities/cardapio';
import { Dia } from '../../entities/dia';
import { Formato } from '../../entities/formato';

/** The Sunday-to-Saturday week of the month of a date, counted from 1 (1 to 6). */
export function getWeek(date: Date): number {
  const diaDaSemanaDoPrimeiro = new Date(date.getFullYear(), date.getMonth(), 1).getDay();
  return Math.ceil((diaDaSemanaDoPrimeiro + date.getDate()) / 7);
}

/** Position among Monday to Friday of the day first listed: Friday over Friday and Saturday, Monday over Sunday and Monday. */
export function posicaoDoDiaInicial(hoje: Date): number {
  const diaDaSemana = hoje.getDay();
  if (diaDaSemana === 5 || diaDaSemana === 6) {
    return 4;
  }
  return diaDaSemana === 0 ? 0 : diaDaSemana - 1;
}

/** The dish-map key of a week day: "segunda" to "sexta". */
export function chaveDoDia(dia: Dia): string {
  return dia.toString(Formato.reduzidoNolatim).toLowerCase();
}

/**
 * The records of the week that have an entry (an empty dish counts) for the day, in reply order,
 * each as a copy whose dish map holds that day alone.
 */
export function cardapioDoDia(cardapio: readonly Cardapio[], semana: number, chave: string): Cardapio[] {
  return cardapio
    .filter((registro) => registro.numeroSemana === semana && registro.prato?.has(chave))
    .map((registro) => {
      const copia = new Cardapio(registro);
      copia.prato = new Map([[chave, registro.prato!.get(chave)!]]);
      return copia;
    });
}
