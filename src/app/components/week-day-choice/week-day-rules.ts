import { Dia } from '../../entities/dia';
import { Formato } from '../../entities/formato';

/**
 * The day the chooser marks first: today's week day, but Friday over the weekend.
 * Monday is the day model's 0, which prints and compares as Monday.
 */
export function diaInicial(hoje: Date): Dia {
  const diaDaSemana = hoje.getDay();
  if (diaDaSemana === 0 || diaDaSemana === 6) {
    return new Dia(5);
  }
  return new Dia(diaDaSemana === 1 ? 0 : diaDaSemana);
}

/** Chip width in twelfths of the row: as many as fit evenly, never under 2. */
export function larguraDoChip(quantidade: number): number {
  return quantidade > 0 ? Math.max(Math.floor(12 / quantidade), 2) : 2;
}

/** A chip's name: its visible text first ("Seg"), then the whole day ("segunda-feira"). */
export function nomeDoDia(dia: Dia): string {
  return `${dia.toString(Formato.abreviado)}, ${dia.toString(Formato.completo).toLowerCase()}`;
}
