/*
 * Tests the composer together with a real `ConversationStore`, while the services, the camera and
 * the screen are fakes. A sending puts its requests into `f.textos` or `f.uploads`; the case
 * answers them, after which the composer asks for the newest page (`ultimo` 0) and scrolls the
 * fake screen. Because the case holds the replies, it can type, pick photos, tap again or leave
 * while a sending is still running.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ItemMensagem } from '../../services/chat/chat-records';
import { Composer } from './composer';
import { FALHA_CAMERA, FALHA_ENVIO, FALHA_GALERIA } from './composer-rules';
import { ConversationStore } from './conversation-store';
import { ChatFakes, ana, child, doProfessor, guardian, minha, resumo } from './testing/chat-fakes';

const ids = (lista: readonly ItemMensagem[]) => lista.map((item) => item.id);

describe('Composer', () => {
  let f: ChatFakes;
  let conversa: ConversationStore;
  let composer: Composer;

  /** A composer and its conversation, opened with the teacher's hand-over. */
  function criar(): void {
    TestBed.configureTestingModule({ providers: [ConversationStore, Composer, ...f.providers()] });
    conversa = TestBed.inject(ConversationStore);
    composer = TestBed.inject(Composer);
    // Both are tied to the screen before the conversation is given its data and opened, the order
    // the page itself follows. Entering is left to the cases that need loaded messages.
    conversa.ligar(f.tela);
    composer.ligar(f.tela);
    conversa.definir({ user: guardian(), aluno: child() });
    conversa.abrir('301');
  }

  beforeEach(() => {
    vi.useFakeTimers();
    for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
    f = new ChatFakes();
  });

  afterEach(() => {
    // Gives the signal that leaving the screen gives, so subscriptions tied to it do not outlive
    // the test.
    f.tela.unsub$.next();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const settle = () => vi.advanceTimersByTimeAsync(0);

  describe('sending', () => {
    const sent = (pedido: { stream: Subject<unknown> }) => ChatFakes.responder(pedido);

    beforeEach(async () => {
      criar();
      // Runs the whole opening first: hand-over, entering, summaries, first page. Sending needs
      // the teacher and child known, and message 208 is then the list the cases start from.
      f.entrega.resolve({ contato: ana(), pendenciaId: 9102 });
      conversa.entrar({ user: guardian(), aluno: child() });
      await settle();
      f.resumos[0].next([resumo(208, 4301)]);
      f.paginas[0].stream.next([doProfessor(208)]);
      await settle();
      // Drops the opening's own request, so `f.paginas[0]` is the first one caused by a sending.
      // The array is emptied in place because the fakes keep adding to it.
      f.paginas.length = 0;
    });

    it('sends the text exactly as typed, empties the box, fetches the newest page twice and scrolls 100 ms after', async () => {
      const texto = '  Boa tarde!\n  Até amanhã  ';
      composer.msg.set(texto);
      composer.enviarMsg();
      expect(composer.sending()).toBe(true);
      // The text goes out untrimmed, with its outer blanks and line break; blanks matter only when
      // nothing else is in the box.
      expect(f.textos.map((item) => item.texto)).toEqual([texto]);
      sent(f.textos[0]);
      await settle();
      expect(composer.msg()).toBe('');
      expect(f.paginas.map((item) => item.ultimo)).toEqual([0, 0]);
      // The sending is over once the message is accepted, although neither page request has been
      // answered yet.
      expect(composer.sending()).toBe(false);
      f.tela.rolarParaOFim.mockClear();
      // Just the second request is answered; the first stays open and does not hold up the scroll.
      // Message 208 comes again in this page and must not appear twice in the list.
      f.paginas[1].stream.next([doProfessor(208), minha(209)]);
      await vi.advanceTimersByTimeAsync(99);
      expect(f.tela.rolarParaOFim).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(f.tela.rolarParaOFim).toHaveBeenCalledTimes(1);
      expect(ids(conversa.msgs())).toEqual([208, 209]);
    });

    it('sends nothing for a box of blanks, keeps them, and scrolls right after the newest page', async () => {
      composer.msg.set('   ');
      composer.enviarMsg();
      await settle();
      expect(f.textos).toHaveLength(0);
      // Even with nothing to send, the button fetches the newest page. No message or photo adds a
      // wait, so the scroll follows without moving the clock.
      expect(f.paginas.map((item) => item.ultimo)).toEqual([0]);
      f.tela.rolarParaOFim.mockClear();
      f.paginas[0].stream.next([]);
      await settle();
      expect(f.tela.rolarParaOFim).toHaveBeenCalledTimes(1);
      expect(composer.msg()).toBe('   ');
    });

    it('uploads every photo side by side, each with the text, then clears and scrolls 500 ms per photo after the page', async () => {
      composer.attachments.set(['F1', 'F2', 'F3']);
      composer.msg.set('Olha só');
      composer.enviarMsg();
      // All three uploads exist before any is answered, so none waits for another.
      expect(f.uploads.map((item) => [item.corpo.imagem, item.corpo.mensagem])).toEqual([
        ['F1', 'Olha só'],
        ['F2', 'Olha só'],
        ['F3', 'Olha só'],
      ]);
      expect(f.uploads[0].corpo).toEqual({ aluno_id: 501, instituicao_id: 10, mensagem: 'Olha só', imagem: 'F1', enviado_por: 1001, enviado_para: 301 });
      // The body the service writes keeps the members in the order it has always had.
      expect(Object.keys(f.uploads[0].corpo)).toEqual(['aluno_id', 'instituicao_id', 'mensagem', 'imagem', 'enviado_por', 'enviado_para']);
      expect(f.textos).toHaveLength(0);
      // Answered out of order, with the middle one held back: the page may not be fetched while
      // one upload is still open.
      sent(f.uploads[2]);
      sent(f.uploads[0]);
      await settle();
      expect(f.paginas).toHaveLength(0);
      sent(f.uploads[1]);
      await settle();
      expect([composer.msg(), composer.attachments()]).toEqual(['', []]);
      expect(f.paginas.map((item) => item.ultimo)).toEqual([0]);
      f.tela.rolarParaOFim.mockClear();
      f.paginas[0].stream.next([]);
      // The wait is 3 photos × 500 ms = 1500 ms, counted from the page's answer.
      await vi.advanceTimersByTimeAsync(1499);
      expect(f.tela.rolarParaOFim).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(f.tela.rolarParaOFim).toHaveBeenCalledTimes(1);
      expect(console.log).not.toHaveBeenCalledWith('mandando essa droga: ', expect.objectContaining({ imagem: 'F1' }));
    });

    it('keeps the text and the refused photo after a partly failed sending, and sends only that photo again', async () => {
      composer.attachments.set(['F1', 'F2', 'F3']);
      composer.msg.set('Olha só');
      composer.enviarMsg();
      sent(f.uploads[0]);
      f.uploads[1].stream.error(new Error('{"message":"recusada"}'));
      sent(f.uploads[2]);
      await settle();
      expect(f.toasts).toEqual([FALHA_ENVIO]);
      // F1 and F3 were accepted and leave the list, so a second tap does not send them twice. The
      // text stays because F2 still has to carry it.
      expect([composer.msg(), composer.attachments(), composer.sending()]).toEqual(['Olha só', ['F2'], false]);
      expect(f.paginas).toHaveLength(0);
      composer.enviarMsg();
      // The first three uploads belong to the failed attempt; whatever follows them comes from the
      // second tap.
      expect(f.uploads.slice(3).map((item) => item.corpo.imagem)).toEqual(['F2']);
    });

    it('shows the sending toast when a text message fails, keeping the text', async () => {
      composer.msg.set('Oi');
      composer.enviarMsg();
      f.textos[0].stream.error({ message: 'Ocorreu uma falha ao obter informações do servidor' });
      await settle();
      // The guardian sees the fixed sending sentence, not the server's own message.
      expect(f.toasts).toEqual([FALHA_ENVIO]);
      expect([composer.msg(), composer.sending()]).toEqual(['Oi', false]);
    });

    it('keeps what is typed and picked while a sending runs', async () => {
      composer.attachments.set(['F1']);
      composer.msg.set('Primeira');
      composer.enviarMsg();
      // The sent 'Primeira' is cut from the front of 'Primeira e mais', which leaves ' e mais'
      // with its leading blank.
      composer.msg.set('Primeira e mais');
      composer.presentAttachment('gallery');
      await settle();
      // The pick replaces F1 while F1 is still uploading. When F1 is then accepted there is no
      // copy of it left to remove, and the new photos stay.
      expect(composer.attachments()).toEqual(['G1', 'G2']);
      sent(f.uploads[0]);
      await settle();
      expect(composer.msg()).toBe(' e mais');
      expect(composer.attachments()).toEqual(['G1', 'G2']);
    });

    it('starts one sending for two quick taps, and leaves nothing emptied and no toast when left meanwhile', async () => {
      composer.msg.set('Oi');
      composer.enviarMsg();
      // `sending` is already true from the first tap, so this one starts nothing.
      composer.enviarMsg();
      expect(f.textos).toHaveLength(1);
      f.sair();
      sent(f.textos[0]);
      await settle();
      // The late answer is ignored after leaving: the text is not emptied, and `sending` stays
      // true because nothing ends it any more.
      expect([composer.msg(), f.toasts, composer.sending()]).toEqual(['Oi', [], true]);
    });
  });

  describe('attachments', () => {
    // Picking photos needs no loaded conversation, so these cases neither enter nor answer any
    // request.
    beforeEach(() => criar());

    it('shows and hides the panel on the attach button', () => {
      composer.presentAttachment('anexos');
      expect(composer.attach()).toBe(true);
      composer.presentAttachment('anexos');
      expect(composer.attach()).toBe(false);
    });

    it('replaces the chosen photos with a camera picture and closes the panel', async () => {
      composer.attachments.set(['G1', 'G2', 'G3', 'G4']);
      composer.presentAttachment('anexos');
      composer.presentAttachment('camera');
      await settle();
      // A camera picture takes the place of all four chosen photos; it is not added to them.
      expect(composer.attachments()).toEqual([f.camera.picture]);
      expect(composer.attach()).toBe(false);
    });

    it.each(['No Image Selected', 'Camera cancelled.'])('shows nothing when the camera ends with "%s"', async (texto) => {
      f.camera.failure = texto;
      composer.attachments.set(['G1']);
      composer.presentAttachment('anexos');
      composer.presentAttachment('camera');
      await settle();
      // Leaving the camera without a picture is no failure: no toast, the earlier choice stays,
      // and the panel closes all the same.
      expect([f.toasts, composer.attachments(), composer.attach()]).toEqual([[], ['G1'], false]);
    });

    it('shows the camera toast for another camera failure', async () => {
      f.camera.failure = 'Não foi possível ler a imagem escolhida.';
      composer.presentAttachment('camera');
      await settle();
      expect(f.toasts).toEqual([`${FALHA_CAMERA} Não foi possível ler a imagem escolhida.`]);
    });

    it('asks the photo library for up to 10 pictures; an empty pick leaves no photo chosen', async () => {
      composer.attachments.set(['C1']);
      f.galeria.getPictures.mockReturnValueOnce(of([]));
      composer.presentAttachment('gallery');
      await settle();
      expect(f.galeria.getPictures).toHaveBeenCalledWith(10);
      // An empty pick is an answer and replaces C1 with nothing, whereas a failed pick, in the
      // next case, keeps it.
      expect(composer.attachments()).toEqual([]);
    });

    it('shows the library toast with the failure\'s text right after its sentence', async () => {
      composer.attachments.set(['C1']);
      f.galeria.getPictures.mockReturnValueOnce(throwError(() => ({ mensagem: 'O acesso a galeria de fotos foi negado pelo usuário' })));
      composer.presentAttachment('anexos');
      composer.presentAttachment('gallery');
      await settle();
      // The two texts are joined without a blank between them, unlike the camera toast.
      expect(f.toasts).toEqual([FALHA_GALERIA + 'O acesso a galeria de fotos foi negado pelo usuário']);
      expect([composer.attachments(), composer.attach()]).toEqual([['C1'], false]);
    });

    it('drops a library pick that answers after the screen is left', async () => {
      const pick = new Subject<string[]>();
      f.galeria.getPictures.mockReturnValueOnce(pick as Observable<string[]>);
      composer.presentAttachment('gallery');
      f.sair();
      // The answer comes after the leave signal, so the list must stay empty.
      pick.next(['G1']);
      expect(composer.attachments()).toEqual([]);
    });
  });

  // Being on Android is not enough for the lighter quality 30: 'android' alone means a browser and
  // gives 60, while 'hybrid' marks the installed app. An iPhone or iPad gets 30 either way.
  it.each([
    [[], 60],
    [['ios', 'iphone'], 30],
    [['ipad'], 30],
    [['hybrid', 'android'], 30],
    [['android'], 60],
  ])('takes camera pictures on platform %j at quality %i, 600 pixels wide, as base64 JPEG', async (nomes, quality) => {
    // Set before `criar`, so the composer finds these names whenever it reads the platform.
    f.plataformas = nomes;
    criar();
    composer.presentAttachment('camera');
    await settle();
    expect(f.camera.calls).toEqual([{ quality, targetWidth: 600, encodingType: 'jpeg', destinationType: 'base64', mediaType: 'picture' }]);
  });
});
