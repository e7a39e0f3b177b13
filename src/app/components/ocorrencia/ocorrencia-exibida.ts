/** The fields of an incident that the card shows. */
export interface OcorrenciaExibida {
  turma_descricao?: string | null;
  tipo_ocorrencia?: string | null;
  descricao_ocorrencia?: string | null;
  foto_ocorrencia?: string | null;
  data_publicacao?: string | null;
}

const KIND_PICTURES: Readonly<Record<string, string>> = {
  '0': 'assets/img/rotina-crianca-cinza.png',
  '1': 'assets/img/rotina-crianca-green-modal.png',
  '2': 'assets/img/rotina-crianca-orange-modal.png',
  '3': 'assets/img/rotina-crianca-red-modal.png',
};

/** The picture of an incident's kind; unknown kinds have none. */
export function kindPicture(tipo: string | null | undefined): string | undefined {
  return tipo !== null && tipo !== undefined && Object.hasOwn(KIND_PICTURES, tipo) ? KIND_PICTURES[tipo] : undefined;
}
