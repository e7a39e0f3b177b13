import { Aluno } from '../../entities/aluno';
import { PhoneNumber } from '../../entities/phone-number';
import { User } from '../../entities/user';
import { CAMERA_CANCELLED, CameraOptions } from '../../platform/camera';

/** Whose photo a change is for: the guardian or a child. */
export type FotoAlvo = User | Aluno;

export const SEM_TURMA = 'sem turma';
export const RESPOSTA_INESPERADA = 'resposta inesperada da parte do servidor';
export const FALHA_FOTO_RESPONSAVEL = 'Falha na atualização da sua foto.';
export const FALHA_FOTO_ALUNO = 'Falha na atualização da foto de ';
export const FALHA_GALERIA = 'Ocorreum uma falha ao acessar a galeria de fotos do dispositivo.';
export const FALHA_CAMERA = 'Ocorreu uma falha ao acessar a câmera do dispositivo.';
/** What the camera reports when the user leaves it without a picture. */
export const CAMERA_SEM_FOTO = ['No Image Selected', CAMERA_CANCELLED];

/**
 * The guardian's record: a `User`, or a plain record read back from the device, which
 * always carries `alunos` (null until the children are loaded). No child record has it.
 */
export function isResponsavel(alvo: FotoAlvo): alvo is User {
  return alvo instanceof User || 'alunos' in alvo;
}

export function isBlank(value: string | null | undefined): boolean {
  return !value?.trim();
}

/** The address to show, or the placeholder while there is none. */
export function fotoOuSemFoto(foto: string | null | undefined, urlSemFoto: string): string {
  return isBlank(foto) ? urlSemFoto : (foto as string);
}

export function linhaTelefone(phone: PhoneNumber): string {
  return `(${phone.ddd}) ${phone.number}`;
}

export function linhaTurmas(aluno: Aluno): string {
  const turmas = aluno.turmas ?? [];
  return turmas.length ? turmas.map((turma) => turma.nome ?? '').join(', ') : SEM_TURMA;
}

export function falhaDaFoto(alvo: FotoAlvo): string {
  return isResponsavel(alvo) ? FALHA_FOTO_RESPONSAVEL : FALHA_FOTO_ALUNO + alvo.nome;
}

/** The `mensagem` a failure carries, or the empty text. */
export function mensagemDe(failure: unknown): string {
  const mensagem = typeof failure === 'object' && failure !== null ? (failure as { mensagem?: unknown }).mensagem : undefined;
  return typeof mensagem === 'string' ? mensagem : '';
}

export function isCameraSemFoto(failure: unknown): boolean {
  return typeof failure === 'string' && CAMERA_SEM_FOTO.includes(failure);
}

/** Lighter pictures on the phone itself, where uploads go over mobile data. */
export function cameraOptions(noAparelho: boolean): CameraOptions {
  return { quality: noAparelho ? 30 : 60, targetWidth: 600, encodingType: 'jpeg', destinationType: 'base64', mediaType: 'picture' };
}

/**
 * A failure as JSON for the log, without addresses: HTTP failures carry the request
 * address, whose query holds the app key and the guardian's token.
 */
export function falhaParaLog(failure: unknown): string {
  const semEndereco = (text: string) => text.replace(/\b(https?:\/\/|www\.)\S+/gi, '[endereço]');
  if (typeof failure !== 'object' || failure === null) {
    return JSON.stringify(typeof failure === 'string' ? semEndereco(failure) : String(failure));
  }
  const campos: Record<string, unknown> = {};
  for (const campo of ['name', 'status', 'mensagem', 'message']) {
    const value = (failure as Record<string, unknown>)[campo];
    if (value !== undefined) {
      campos[campo] = typeof value === 'string' ? semEndereco(value) : value;
    }
  }
  return JSON.stringify(campos);
}
