import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { FALHA_DO_SERVIDOR, RESPOSTA_INVALIDA, SEM_CONEXAO, TEMPO_ESGOTADO } from '../../entities/failure-text';
import { NATIVE_HTTP_TIMEOUT } from '../../platform/native-http';
import { AvisoFalhaService } from './aviso-falha.service';

describe('AvisoFalhaService', () => {
  function fakeToasts(present = vi.fn(async () => undefined)) {
    const create = vi.fn(async (_options: object) => ({ present }));
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
    return { create, present };
  }

  // Each row gives a failure and the text expected for it. The row for a 500 reply shows that a
  // server's HTML never reaches the guardian, and an empty or absent failure still yields a
  // sentence.
  it.each([
    ['a refusal', { mensagem: 'Ocorreu uma falha ao obter informações do aluno.' }, 'Ocorreu uma falha ao obter informações do aluno.'],
    ['a 500 reply', { message: '<html>Internal Server Error</html>', status: 500 }, FALHA_DO_SERVIDOR],
    ['a cut connection', { message: SEM_CONEXAO, status: 0 }, SEM_CONEXAO],
    ['a time-out', { message: 'timeout', status: NATIVE_HTTP_TIMEOUT }, TEMPO_ESGOTADO],
    ['a reply that is not JSON', {}, RESPOSTA_INVALIDA],
    ['nothing at all', undefined, RESPOSTA_INVALIDA],
  ])('tells %s mid-screen for 4 s in Portuguese', async (_, falha, texto) => {
    const { create, present } = fakeToasts();
    TestBed.inject(AvisoFalhaService).avisar(falha);
    await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());
    expect(create).toHaveBeenCalledWith({ message: texto, duration: 4000, position: 'middle' });
  });

  it("uses the screen's own text when it gives one", async () => {
    const { create, present } = fakeToasts();
    TestBed.inject(AvisoFalhaService).avisar({ mensagem: 'outra' }, 'Texto da tela');
    await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Texto da tela' }));
  });

  it('logs a toast that cannot be shown, and throws nothing at the caller', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The toast is created but showing it rejects. `not.toThrow` covers only the synchronous call,
    // so the rejection has to be awaited through the console spy.
    fakeToasts(vi.fn(async () => Promise.reject(new Error('sem tela'))));
    expect(() => TestBed.inject(AvisoFalhaService).avisar({})).not.toThrow();
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(new Error('sem tela')));
  });
});
