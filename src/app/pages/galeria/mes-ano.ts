/** A month of a year on the phone's own calendar: `mes` from 0 (January) to 11. */
export class MesAno {
  constructor(
    readonly mes: number,
    readonly ano: number,
  ) {}

  /** The group's key: month, "/" and year, as in 2/2019 for March 2019. */
  toString(): string {
    return `${this.mes}/${this.ano}`;
  }

  /** Midnight of the month's first day in the phone's time zone. */
  toDate(): Date {
    return new Date(this.ano, this.mes, 1);
  }
}
