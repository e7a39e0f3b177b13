/*
 * Turns a day number into its Portuguese text and compares days by that text. The full name from
 * the table comes first; the reduced forms cut it, and the abbreviated ones read the enum's member
 * names instead.
 */
import { Dias } from './dias';
import { Formato } from './formato';

/** Full names by day number, with and without accents; 0 is read as Monday. */
const NOMES: readonly (readonly [comAcento: string, semAcento: string])[] = [
  ['Segunda-feira', 'Segunda-feira'],
  ['Segunda-feira', 'Segunda-feira'],
  ['Terça-feira', 'Terca-feira'],
  ['Quarta-feira', 'Quarta-feira'],
  ['Quinta-feira', 'Quinta-feira'],
  ['Sexta-feira', 'Sexta-feira'],
  ['Sábado', 'Sabado'],
  ['Domingo', 'Domingo'],
];

export class Dia {
  // Declared only: a day built without a number has no `dia` of its own, which `equal` relies on.
  declare dia?: number;

  constructor(dia?: number | null) {
    if (dia !== undefined && dia !== null) {
      this.dia = dia;
    }
  }

  toString(formato?: Formato): string {
    // An empty name stops numbers outside 0 to 7 here, so the enum lookups below meet only 0,
    // which has no member, or a valid day.
    const completo = this.dias2Str();
    if (!completo || this.dia === undefined) {
      return '';
    }
    switch (formato) {
      case Formato.abreviado:
        return this.dia === 0 ? '' : Dias[this.dia];
      case Formato.abreviadoNolatim:
        return this.dia === 0 ? '' : Dias[this.dia].replace('á', 'a');
      case Formato.reduzido:
        return this.reduzido(completo);
      case Formato.reduzidoNolatim:
        return this.reduzido(this.dias2Str(true));
      default:
        return completo;
    }
  }

  dias2Str(latim = false): string {
    const nomes = this.dia === undefined ? undefined : NOMES[this.dia];
    return nomes ? nomes[latim ? 1 : 0] : '';
  }

  /**
   * Any object with its own `dia` will do, not just an instance; a `dia` that is not a number
   * compares as the empty text.
   */
  equal(obj: unknown): boolean {
    if (typeof obj !== 'object' || obj === null || !Object.hasOwn(obj, 'dia')) {
      return false;
    }
    const outro = (obj as { dia: unknown }).dia;
    return this.toString() === new Dia(typeof outro === 'number' ? outro : null).toString();
  }

  /**
   * "Terça-feira" is cut at the hyphen to "Terça"; weekend names have none and pass whole.
   */
  private reduzido(nome: string): string {
    return this.dia === Dias.Sáb || this.dia === Dias.Dom ? nome : nome.split('-')[0];
  }
}
