/** The forms in which a `Dia` is printed. */
export enum Formato {
  completo = 0,
  reduzido = 1,
  abreviado = 2,
  completoNolatim = 3,
  reduzidoNolatim = 4,
  abreviadoNolatim = 5,
}
