/*
 * Checks the plain functions behind the composer: what stays in the box and among the photos after
 * a sending, and what may reach the log or a toast.
 */
import { MensagemFoto } from '../../services/chat/chat-records';
import { FALHA_CAMERA, falhaParaLog, fotoParaLog, semFoto, textoFalhaCamera, textoRestante } from './composer-rules';

describe('composer rules', () => {
  // 'Oi, tudo bem?' begins with the sent 'Oi', so its first two characters go; 'Olá' does not, and
  // stays whole.
  it.each([
    ['the sent text alone', 'Oi', 'Oi', ''],
    ['text typed after it', 'Oi, tudo bem?', 'Oi', ', tudo bem?'],
    ['a box changed otherwise meanwhile', 'Olá', 'Oi', 'Olá'],
    ['blanks around the sent text', '  Oi \n', '  Oi \n', ''],
  ])('leaves in the box, after %s was sent, only what was not sent', (_caso, atual, enviado, resta) => {
    expect(textoRestante(atual, enviado)).toBe(resta);
  });

  it('removes one copy of an accepted photo and keeps the others', () => {
    expect(semFoto(['A', 'B', 'A'], 'A')).toEqual(['B', 'A']);
    expect(semFoto(['B'], 'A')).toEqual(['B']);
  });

  it('logs a photo message by the size of its picture, never its base64 text', () => {
    const registro: MensagemFoto = { aluno_id: 1, instituicao_id: 2, mensagem: 'oi', imagem: 'QUJDRA==', enviado_por: 3, enviado_para: 4 };
    expect(JSON.stringify(fotoParaLog(registro))).not.toContain('QUJDRA==');
    // The log text is built from a copy; the record itself must keep its picture.
    expect(registro.imagem).toBe('QUJDRA==');
  });

  it('logs a failure without web addresses', () => {
    // An `Error` is reduced to its message, so the result is a string, while a plain object keeps
    // its shape.
    expect(falhaParaLog(new Error('{"message":"em http://h/x?token=t"}'))).toBe('{"message":"em [endereço]"}');
    expect(falhaParaLog({ message: 'https://h/?token=t falhou' })).toEqual({ message: '[endereço] falhou' });
  });

  it.each([
    ['Sem câmera', `${FALHA_CAMERA} Sem câmera`],
    [{ code: 3 }, FALHA_CAMERA],
    ['  ', FALHA_CAMERA],
  ])('writes the camera toast for %j', (falha, texto) => {
    expect(textoFalhaCamera(falha)).toBe(texto);
  });
});
