import { formatDateBr } from '../../entities/locale-pt-br';
import { Util } from '../../entities/util';

export const NOME_SEM_DATA = 'Ver foto';

/** What a photo tile is named: its date and time, then its title where it has one, so tiles differ. */
export function nomeDoQuadro(foto: { data_foto?: string | null; titulo?: unknown } | null | undefined): string {
  const data = formatDateBr(Util.dateStr2Date(foto?.data_foto), "d 'de' MMMM 'de' y, HH:mm");
  const titulo = typeof foto?.titulo === 'string' ? foto.titulo.trim() : '';
  const nome = data ? `Foto de ${data}` : NOME_SEM_DATA;
  return titulo ? `${nome}: ${titulo}` : nome;
}
