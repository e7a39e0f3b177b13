import { dateStr2Date } from './service-date';

/** Date and text helpers shared by the whole app. */
export class Util {
  private constructor() {}

  /** Reads the school service's date text ("/Date(1392170400000-0200)/"). */
  static readonly dateStr2Date = dateStr2Date;

  /** The day as the service takes it: local year-month-day, month from 1, no leading zeros. */
  static formatDate2Ws(data: unknown): string {
    if (!(data instanceof Date) || Number.isNaN(data.getTime())) {
      return '';
    }
    return `${data.getFullYear()}-${data.getMonth() + 1}-${data.getDate()}`;
  }

  /** Copies `list` in order, but stops appending once an appended element passes `test`. */
  static insertUnique<T>(list: readonly T[], test: (elemento: T) => boolean): T[] {
    const resultado: T[] = [];
    for (const elemento of list) {
      if (resultado.some(test)) {
        break;
      }
      resultado.push(elemento);
    }
    return resultado;
  }

  /**
   * With `modoCalendario`, the Sunday-based weeks that hold a day of the date's month (4 to 6);
   * otherwise the number of Mondays in that month (4 or 5).
   */
  static getWeekOfMonth(date: Date, modoCalendario = false): number {
    const ano = date.getFullYear();
    const mes = date.getMonth();
    const diasNoMes = new Date(ano, mes + 1, 0).getDate();
    const diaDaSemanaDoPrimeiro = new Date(ano, mes, 1).getDay();
    if (modoCalendario) {
      return Math.ceil((diaDaSemanaDoPrimeiro + diasNoMes) / 7);
    }
    const primeiraSegunda = 1 + ((8 - diaDaSemanaDoPrimeiro) % 7);
    return Math.floor((diasNoMes - primeiraSegunda) / 7) + 1;
  }

  /** True for null, absent or blank text; any other value counts as filled. */
  static nullableOrEmpty(str?: unknown): boolean {
    if (str === null || str === undefined) {
      return true;
    }
    return typeof str === 'string' && str.trim().length === 0;
  }

  static isLeapYear(dt: Date): boolean {
    const ano = dt.getFullYear();
    return (ano % 4 === 0 && ano % 100 !== 0) || ano % 400 === 0;
  }

  static sleep(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }
}
