/** One gallery thumbnail. */
export interface ImagemMiniatura {
  galeria_id: number;
  /** Address of the thumbnail picture. */
  nome_foto: string;
  /** Service date text. */
  data_foto: string;
}

/** One gallery photo. */
export interface ImagemGaleria {
  galeria_id: number;
  /** Address of the full picture. */
  nome_foto: string;
  titulo?: string | null;
  legenda: string;
  data_foto: string;
}
