/** A school; id -1 stands for no school. */
export class Instituicao {
  constructor(
    public id = -1,
    public logo = '',
    public nome_completo = '',
    public nome_abreviado = '',
  ) {}
}
