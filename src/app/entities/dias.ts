/** Week-day numbers, Monday first; each member's name is the day's short text. */
export enum Dias {
  Seg = 1,
  Ter = 2,
  Qua = 3,
  Qui = 4,
  Sex = 5,
  Sáb = 6,
  Dom = 7,
}
