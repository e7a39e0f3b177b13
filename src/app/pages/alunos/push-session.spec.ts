/*
 * Drives PushSession through its whole sequence with subjects standing in for the push streams:
 * permission, token, storing the token, registration, then notifications. Each test decides when a
 * stream emits and uses flush to let the promises between the steps settle. The selected child
 * lives in one BehaviorSubject that both the service stub and the list stub write to, so a test
 * reads the outcome there and in the router mock.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { User } from '../../entities/user';
import { PushNotification } from '../../platform/push';
import { AlunoService } from '../../services/aluno/aluno.service';
import { ChatService } from '../../services/chat/chat.service';
import { DeviceGalleryService } from '../../services/device-gallery/device-gallery.service';
import { NotificacaoService } from '../../services/notificacao/notificacao.service';
import { SessionStore } from '../../services/session/session-store';
import { ListaDoPush, PushSession } from './push-session';
import { loadListServices } from './testing/list-services';

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function aluno(id: number): Aluno {
  return Object.assign(new Aluno(), { id, nome: `Criança ${id}`, instituicao: new Instituicao(10, 'logo', 'Escola', 'Esc') });
}

describe('PushSession', () => {
  beforeAll(loadListServices);

  let navigate: ReturnType<typeof vi.fn>;
  let selecionado: BehaviorSubject<Aluno>;
  let setAluno: ReturnType<typeof vi.fn>;
  let tokens: Subject<string>;
  let registro: Subject<string>;
  let notificacoes: Subject<PushNotification>;
  let updateUser: ReturnType<typeof vi.fn>;
  // Stands for the list's stop signal; takeUntil reacts to any emission, whatever its value.
  let ate$: Subject<boolean>;
  let session: PushSession;
  let lista: ListaDoPush;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    navigate = vi.fn(async () => true);
    selecionado = new BehaviorSubject(aluno(501));
    setAluno = vi.fn((escolhido: Aluno) => selecionado.next(escolhido));
    // A plain Subject replays nothing: a token, registration or notification sent before the
    // session subscribes is lost.
    tokens = new Subject();
    registro = new Subject();
    notificacoes = new Subject();
    updateUser = vi.fn(async () => new User());
    ate$ = new Subject();
    // PushSession calls inject() in its field initialisers, so the stubs must be configured before
    // it is created below.
    TestBed.configureTestingModule({
      providers: [
        PushSession,
        { provide: ActivatedRoute, useValue: {} },
        { provide: Router, useValue: { navigate } },
        { provide: AlunoService, useValue: { getAluno: () => selecionado, setAluno } },
        { provide: SessionStore, useValue: { updateUser } },
        { provide: ChatService, useValue: { getContatos: () => of([]) } },
        { provide: DeviceGalleryService, useValue: { requestPermission: async () => 'granted' } },
        {
          provide: NotificacaoService,
          useValue: {
            // The session starts push on any resolved answer without reading the value; only a
            // rejection would keep startNotification from being called.
            getPushPermission: async () => true,
            startNotification: () => tokens,
            registerGCM: () => registro,
            notification: () => notificacoes,
          },
        },
      ],
    });
    session = TestBed.inject(PushSession);
    lista = {
      user: Object.assign(new User(), { id: 1001 }),
      alunos: [aluno(501), aluno(502)],
      alunoSelected: aluno(501),
      abrir: vi.fn(),
      selecionar: vi.fn((linha: Aluno) => selecionado.next(linha)),
    };
  });

  // The order matters. iniciar stores the stop signal that aoMostrar uses, and the first flush
  // lets the permission resolve so that the token has a subscriber. The token sets
  // notificationStarted$ to true, so aoMostrar proceeds at once. The second flush lets updateUser
  // resolve, after which registration and notifications are subscribed.
  async function started(): Promise<void> {
    session.iniciar(ate$);
    await flush();
    tokens.next('tok-1');
    session.aoMostrar(() => lista);
    await flush();
  }

  // The sender's id matters only for the exact kind CHAT and the child's id only for the other
  // screens: CHAT with 501 and 27 gives chat/27, while lower-case chat with 7 and 27 gives the
  // home of child 7.
  describe('the routing table', () => {
    it.each([
      ['CHAT', 501, 27, ['chat', 27]],
      ['CHAT', 501, undefined, ['chat']],
      ['ROTINA', 7, undefined, ['tabs', 'aluno-home', 7]],
      [undefined, 7, undefined, ['tabs', 'aluno-home', 7]],
      ['OCORRENCIA', undefined, undefined, ['tabs', 'aluno-home']],
      ['chat', 7, 27, ['tabs', 'aluno-home', 7]],
    ])('%s for child %s from %s opens %j relative to the list', async (tipo, alunoId, id, destino) => {
      expect(await session.redirection(tipo, alunoId, id)).toBe(true);
      expect(navigate).toHaveBeenCalledWith(destino, { relativeTo: TestBed.inject(ActivatedRoute) });
    });

    // A null destination returns true before the router is reached, so callers treat it as a
    // success.
    it.each(['COMUNICADO', 'GALERIA'])('%s opens nothing and succeeds at once', async (tipo) => {
      expect(await session.redirection(tipo, 7)).toBe(true);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('answers what the routing answers, and fails with its failure', async () => {
      // The queued results are used in call order: the first redirection gets false, the second
      // the rejection.
      navigate.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('rota'));
      expect(await session.redirection('ROTINA', 7)).toBe(false);
      await expect(session.redirection('ROTINA', 7)).rejects.toThrow('rota');
    });
  });

  describe('after a load with push started', () => {
    it('stores the token, registers and opens an only child once registered', async () => {
      // Opening by itself needs exactly one child and no earlier choice, so the default two rows
      // and the selected 501 are both replaced; the spread keeps the same abrir mock.
      lista = { ...lista, alunos: [aluno(503)], alunoSelected: new Aluno() };
      await started();
      expect(updateUser).toHaveBeenCalledWith('googleLoginToken', 'tok-1');
      expect(session.tokenPush).toBe('tok-1');
      registro.next('tok-1');
      await flush();
      expect(lista.abrir).toHaveBeenCalledWith(lista.alunos[0]);
    });

    // Ids arrive as text and are read as numbers, so '502x' still names 502. Without alunoid the
    // current child, 501, stays selected. Child 502 has one row here, so the chat case takes it
    // without asking for teachers.
    it.each([
      [{ type: 'CHAT', enviadoPor: '27', alunoid: '502' }, ['chat', 27], 502],
      [{ type: 'ROTINA', alunoid: '502x' }, ['tabs', 'aluno-home', 502], 502],
      [{ type: 'OCORRENCIA' }, ['tabs', 'aluno-home'], 501],
    ])('a notification %j selects its child and opens %j', async (additionalData, destino, mostrado) => {
      // registro never emits in these cases: notifications are subscribed alongside the
      // registration and do not wait for its answer.
      await started();
      notificacoes.next({ additionalData });
      await flush();
      expect(navigate).toHaveBeenCalledWith(destino, expect.anything());
      expect(selecionado.value.id).toBe(mostrado);
    });

    it('handles nothing once the stop signal has fired, and ends its waits when destroyed', async () => {
      await started();
      ate$.next(false);
      notificacoes.next({ additionalData: { type: 'CHAT', enviadoPor: 9 } });
      await flush();
      expect(navigate).not.toHaveBeenCalled();
      session.encerrar();
      // Completing a subject stops it without necessarily setting closed, so either flag is
      // accepted as the end of the waits.
      expect(session.notificationStarted$.closed || session.notificationStarted$.isStopped).toBe(true);
    });
  });
});
