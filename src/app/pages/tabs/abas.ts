import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';

/** The name the handler passes itself for the incidents step of the diary. */
export const OCORRENCIAS_DO_DIARIO = 'aluno-home$OCORRENCIA';

const TIPO_DA_ABA: Readonly<Record<string, PendenciaNavegacaoTipo>> = {
  'aluno-home': PendenciaNavegacaoTipo.ROTINA,
  galeria: PendenciaNavegacaoTipo.GALERIA,
  comunicados: PendenciaNavegacaoTipo.COMUNICADO,
  recadinho: PendenciaNavegacaoTipo.CHAT,
  [OCORRENCIAS_DO_DIARIO]: PendenciaNavegacaoTipo.OCORRENCIA,
};

/** The kind of pending item a tab marks; none for the routes without a tab. */
export function tipoDaAba(aba: string): PendenciaNavegacaoTipo | undefined {
  return Object.prototype.hasOwnProperty.call(TIPO_DA_ABA, aba) ? TIPO_DA_ABA[aba] : undefined;
}
