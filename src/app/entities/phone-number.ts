/** A Brazilian mobile number as the school service receives it: `ddd` and `telefone`. */
export class PhoneNumber {
  countryCod = '55';
  /** The two-digit area code, as typed. */
  ddd: string;
  /** The rest of the number without its dash; a leading 0 is lost. */
  number: number;

  constructor(ddd: string, number: number) {
    this.ddd = ddd;
    this.number = number;
  }
}
