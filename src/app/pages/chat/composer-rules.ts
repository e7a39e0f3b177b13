import { CAMERA_CANCELLED, CameraOptions } from '../../platform/camera';
import { MensagemFoto } from '../../services/chat/chat-records';
import { semEnderecos } from '../../services/chat/chat-rules';

export const FALHA_ENVIO = 'Ocorreu uma falha ao enviar a mensagem com anexo';
export const FALHA_CAMERA = 'Ocorreu uma falha ao acessar a câmera do dispositivo.';
export const FALHA_GALERIA = 'Ocorreu uma falha ao acessar a galeria do dispositivo.';
export const MAXIMO_DE_FOTOS = 10;
/** Wait before the final scroll: per photo sent, and after a text message. */
export const ESPERA_POR_FOTO_MS = 500;
export const ESPERA_TEXTO_MS = 100;

const CAMERA_SEM_FOTO = ['No Image Selected', CAMERA_CANCELLED];

/** Lighter pictures on an iPhone or iPad and in the installed app; better ones in a browser elsewhere. */
export function opcoesDaCamera(leve: boolean): CameraOptions {
  return { quality: leve ? 30 : 60, targetWidth: 600, encodingType: 'jpeg', destinationType: 'base64', mediaType: 'picture' };
}

/** True when the guardian left the camera without a picture. */
export function cameraSemFoto(falha: unknown): boolean {
  return typeof falha === 'string' && CAMERA_SEM_FOTO.includes(falha);
}

/** The camera's toast: its sentence, then the camera's own text when it gave one. */
export function textoFalhaCamera(falha: unknown): string {
  return typeof falha === 'string' && falha.trim() !== '' ? `${FALHA_CAMERA} ${falha}` : FALHA_CAMERA;
}

/** The photo library's toast: its sentence followed at once by the failure's `mensagem`, if any. */
export function textoFalhaGaleria(falha: unknown): string {
  const mensagem = typeof falha === 'object' && falha !== null ? (falha as { mensagem?: unknown }).mensagem : undefined;
  return FALHA_GALERIA + (typeof mensagem === 'string' ? mensagem : '');
}

/**
 * The box after a sending of `enviado` succeeded: the sent text leaves it, anything typed
 * after it stays; a box changed otherwise meanwhile is left as it is.
 */
export function textoRestante(atual: string, enviado: string): string {
  return atual.startsWith(enviado) ? atual.slice(enviado.length) : atual;
}

/** The chosen photos without one copy of `foto`. */
export function semFoto(fotos: readonly string[], foto: string): string[] {
  const posicao = fotos.indexOf(foto);
  return posicao < 0 ? [...fotos] : [...fotos.slice(0, posicao), ...fotos.slice(posicao + 1)];
}

/** A photo message for the log: the picture by its size only. */
export function fotoParaLog(registro: MensagemFoto): Omit<MensagemFoto, 'imagem'> & { imagem: string } {
  return { ...registro, imagem: `[imagem com ${registro.imagem.length} caracteres]` };
}

/** A sending failure for the log, without web addresses. */
export function falhaParaLog(falha: unknown): unknown {
  return falha instanceof Error ? semEnderecos(falha.message) : semEnderecos(falha);
}
