/** One routine entry of a child's day, as the service sends it. */
export interface RotinaItem {
  ordem_rotina: number;
  grupo_rotina_id: number;
  grupo_rotina: string;
  /** Address of the group's picture. */
  icone_grupo: string;
  turma_id: number;
  turma_descricao: string;
  titulo_rotina: string;
  resposta: string;
  /** File name under the app's image folder; "green", "red", "orange" or "gray" in it pick the colour. */
  icone_resposta: string;
  observacao?: string | null;
}

/** A day of the diary: the activities as sent and the routine entries in day order. */
export interface RotinaDoDia {
  atividades: unknown[];
  rotinas: RotinaItem[];
}
