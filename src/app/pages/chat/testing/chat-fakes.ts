import { Provider } from '@angular/core';
import { TestModuleMetadata } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject, defer, of } from 'rxjs';
import { vi } from 'vitest';

import { Aluno } from '../../../entities/aluno';
import { Instituicao } from '../../../entities/instituicao';
import { PendenciaNavegacaoItem } from '../../../entities/pendencia-navegacao-item';
import { Turma } from '../../../entities/turma';
import { User } from '../../../entities/user';
import { Camera } from '../../../platform/camera';
import { DevicePlatform } from '../../../platform/device-platform';
import { PushNotification } from '../../../platform/push';
import { FakeCamera } from '../../../platform/testing/fake-camera';
import { FakeDevicePlatform } from '../../../platform/testing/fake-device-platform';
import { CacheStorageService } from '../../../services/cache-storage/cache-storage.service';
import { Contato, ItemMensagem, MensagemFoto, MensagemResumo } from '../../../services/chat/chat-records';
import { ChatService } from '../../../services/chat/chat.service';
import { DeviceGalleryService } from '../../../services/device-gallery/device-gallery.service';
import { NotificacaoService } from '../../../services/notificacao/notificacao.service';
import { ChatPageModule } from '../chat.module';
import { TelaDoChat } from '../tela-do-chat';

const ENVIO = '/Date(1767261600000-0300)/';
const LIDA = '/Date(1767261700000-0300)/';

/** The guardian 1001. */
export function guardian(): User {
  const user = new User();
  user.id = 1001;
  user.zorvaniToken = 'tok';
  return user;
}

/** Child 501 at school 10, in class 101. */
export function child(id = 501): Aluno {
  const aluno = new Aluno();
  aluno.id = id;
  aluno.instituicao = new Instituicao(10);
  aluno.turmas = [new Turma(101, 10)];
  return aluno;
}

/** A teacher whose two ids differ. */
export const ana = (): Contato => ({ professor_id: 301, usuario_id: 4301, nome: 'Ana', foto_professor: '' });
export const carlos = (): Contato => ({ professor_id: 4301, usuario_id: 302, nome: 'Carlos', foto_professor: 'http://img/c.jpg' });
export const doProfessor = (id: number, lida = true): ItemMensagem => ({ id, enviado_por: 301, data_envio: ENVIO, data_leitura: lida ? LIDA : null, mensagem: `m${id}` });
export const minha = (id: number): ItemMensagem => ({ id, enviado_por: 1001, data_envio: ENVIO, data_leitura: null, mensagem: `m${id}` });
export const resumo = (mensagem_id: number, usuario_id: number): MensagemResumo => ({ mensagem_id, usuario_id, aluno_id: 501, turma_id: '101' });
export const pushDe = (enviadoPor: string, type = 'CHAT'): PushNotification => ({ additionalData: { type, enviadoPor } });

/** A request the test answers: a page asked for, a text message, a photo upload. */
export interface PaginaPedida {
  ultimo: number;
  professor: number;
  stream: Subject<ItemMensagem[] | undefined>;
}

/**
 * The chat's services as fakes that keep every request for the test to answer, and a screen
 * that records its toasts and scrolls. Each case makes a new one.
 */
export class ChatFakes {
  entrega!: { resolve: (valor: unknown) => void; reject: (falha: unknown) => void };
  readonly cache = {
    getItem: vi.fn(() => new Promise((resolve, reject) => (this.entrega = { resolve, reject }))),
    setItem: vi.fn(async (_chave: string, valor: unknown) => valor),
    clear: vi.fn(() => new Promise(() => undefined)),
  };
  readonly resumos: Subject<MensagemResumo[] | undefined>[] = [];
  readonly paginas: PaginaPedida[] = [];
  readonly contatos: Subject<Contato[]>[] = [];
  readonly confirmacoes: number[] = [];
  readonly vistos: PendenciaNavegacaoItem[] = [];
  readonly pushes = new Subject<PushNotification>();
  readonly textos: { texto: string; stream: Subject<unknown> }[] = [];
  readonly uploads: { corpo: MensagemFoto; stream: Subject<unknown> }[] = [];
  readonly camera = new FakeCamera();
  plataformas: string[] = [];
  readonly galeria = { getPictures: vi.fn(() => of(['G1', 'G2'])) };
  readonly toasts: string[] = [];

  /** A screen for the conversation and the composer: its stop signal, scrolls and toasts. */
  readonly tela = {
    unsub$: new Subject<void>(),
    rolarParaOFim: vi.fn(async (_cedeAoGuardiao?: boolean) => undefined),
    presentToast: vi.fn((msg: string) => void this.toasts.push(msg)),
  } satisfies TelaDoChat;

  readonly chatService = {
    getAllMsg: vi.fn(() => this.guardar(this.resumos, new Subject<MensagemResumo[] | undefined>())),
    getContatos: vi.fn(() => this.guardar(this.contatos, new Subject<Contato[]>())),
    detalheMensagem: vi.fn((_user: User, professor: number, _aluno: Aluno, ultimo: number) => {
      const stream = new Subject<ItemMensagem[] | undefined>();
      this.paginas.push({ ultimo, professor, stream });
      return stream;
    }),
    confirmarLeitura: vi.fn((_user: User, professor: number) => {
      this.confirmacoes.push(professor);
      return of({});
    }),
    enviarMensagem: vi.fn((texto: string) => {
      const stream = new Subject<unknown>();
      this.textos.push({ texto, stream });
      return stream;
    }),
    // The body is taken when subscribed, as the service does.
    enviarMensagemArquivo: vi.fn((registro: MensagemFoto) =>
      defer(() => {
        const stream = new Subject<unknown>();
        this.uploads.push({ corpo: JSON.parse(JSON.stringify(registro)), stream });
        return stream;
      }),
    ),
  };

  readonly notificacao = {
    updatePendenciasNavegacao: vi.fn((_user: User, registro: PendenciaNavegacaoItem) => {
      this.vistos.push({ ...registro });
      return of({ id: registro.id, status: 0, total: 0 });
    }),
    notification: () => this.pushes,
  };

  /** The providers of the chat's services, each its fake; the kit's own platform stays when the screen is drawn. */
  providers({ plataforma = true } = {}): Provider[] {
    return [
      { provide: CacheStorageService, useValue: this.cache },
      { provide: ChatService, useValue: this.chatService },
      { provide: Camera, useValue: this.camera },
      { provide: DevicePlatform, useValue: FakeDevicePlatform.ready() },
      ...(plataforma ? [{ provide: Platform, useValue: { is: (nome: string) => this.plataformas.includes(nome) } }] : []),
      { provide: DeviceGalleryService, useValue: this.galeria },
      { provide: NotificacaoService, useValue: this.notificacao },
    ];
  }

  /** The testing module that draws the chat screen of teacher 301 as the kit makes it, with these fakes. */
  telaDoKit(): TestModuleMetadata {
    return {
      imports: [ChatPageModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        ...this.providers({ plataforma: false }),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '301' }), data: { userAluno: { user: guardian(), aluno: child() } } } } },
      ],
    };
  }

  /** Leaves the screen: its stop signal fires and closes. */
  sair(): void {
    this.tela.unsub$.next();
    this.tela.unsub$.complete();
  }

  /** Answers a request with one value and ends it, as the service does. */
  static responder(pedido: { stream: Subject<unknown> }, valor: unknown = { id: 1 }): void {
    pedido.stream.next(valor);
    pedido.stream.complete();
  }

  private guardar<T>(lista: Subject<T>[], stream: Subject<T>): Subject<T> {
    lista.push(stream);
    return stream;
  }
}
