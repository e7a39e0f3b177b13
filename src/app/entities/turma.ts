/** A class of a school; ids are -1 when the service gave none. */
export class Turma {
  constructor(
    public id = -1,
    public instituicaoId = -1,
    public nome?: string,
  ) {}
}
