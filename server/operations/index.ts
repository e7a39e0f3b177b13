import type { Operation } from './operation';
import { getToken } from './token';
import { fotoResponsavel, getFotoResponsavel } from './guardian-photo';
import { addRegistrationGCMDevice } from './push-device';
import { pendenciasNavegacao } from './pending-items';
import { loginUsuario, validacaoUsuario } from './sign-in';
import {
  confirmaAutorizacao,
  confirmaLeituraComunicadoEvento,
  getComunicadoEventoDetalhe,
  getComunicadosListaResponsavel,
  reprovaComunicado,
} from './announcements';
import { getCalendario } from './calendar';
import { CHAT_OPERATIONS } from './chat';
import { getOcorrenciaAluno, rotinaDiaria } from './diary';
import { getGaleriaAluno, getMiniaturaGaleria } from './gallery';
import { buscaCardapioIntervalo, getGradeHorariaByTurma } from './school-week';
import { fotoCrianca, getFilhos, getFotoCrianca } from './students';

/** Every operation the stand-in answers, by path. Later features add theirs here. */
export const OPERATIONS: ReadonlyMap<string, Operation> = new Map(
  [
    getToken,
    validacaoUsuario,
    loginUsuario,
    getFotoResponsavel,
    fotoResponsavel,
    addRegistrationGCMDevice,
    getFilhos,
    getFotoCrianca,
    fotoCrianca,
    rotinaDiaria,
    getOcorrenciaAluno,
    buscaCardapioIntervalo,
    getGradeHorariaByTurma,
    getComunicadosListaResponsavel,
    getComunicadoEventoDetalhe,
    confirmaAutorizacao,
    reprovaComunicado,
    confirmaLeituraComunicadoEvento,
    getMiniaturaGaleria,
    getGaleriaAluno,
    getCalendario,
    pendenciasNavegacao,
    ...CHAT_OPERATIONS,
  ].map((operation) => [operation.path, operation]),
);
