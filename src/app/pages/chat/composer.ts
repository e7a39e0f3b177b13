import { Injectable, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, take, takeUntil } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { User } from '../../entities/user';
import { Util } from '../../entities/util';
import { Camera, CameraOptions } from '../../platform/camera';
import { DevicePlatform } from '../../platform/device-platform';
import { Contato, MensagemFoto } from '../../services/chat/chat-records';
import { ChatService } from '../../services/chat/chat.service';
import { DeviceGalleryService } from '../../services/device-gallery/device-gallery.service';
import { CONTATO_NAO_ENCONTRADO } from './chat-rules';
import {
  ESPERA_POR_FOTO_MS,
  ESPERA_TEXTO_MS,
  FALHA_ENVIO,
  MAXIMO_DE_FOTOS,
  cameraSemFoto,
  falhaParaLog,
  fotoParaLog,
  opcoesDaCamera,
  semFoto,
  textoFalhaCamera,
  textoFalhaGaleria,
  textoRestante,
} from './composer-rules';
import { ConversationStore } from './conversation-store';
import { TelaDoChat, primeiro } from './tela-do-chat';

/**
 * The chat screen's composer, one per screen: the message box's text, the attachment panel,
 * the chosen photos from the camera or the photo library, and the sending of the text or of
 * each photo with it, after which the conversation fetches its newest page.
 */
@Injectable()
export class Composer {
  private readonly chatService = inject(ChatService);
  private readonly camera = inject(Camera);
  private readonly galeria = inject(DeviceGalleryService);
  private readonly conversa = inject(ConversationStore);

  readonly msg = signal('');
  readonly attach = signal(false);
  readonly sending = signal(false);
  /** The chosen photos, base64 text each. */
  readonly attachments = signal<string[]>([]);
  /** Set once the platform is ready. */
  options?: CameraOptions;
  private readonly opcoesProntas: Promise<CameraOptions>;
  private tela!: TelaDoChat;

  constructor() {
    const platform = inject(Platform);
    this.opcoesProntas = inject(DevicePlatform)
      .ready()
      .then((informado) => {
        const leve = ['ios', 'ipad', 'iphone', 'hybrid'].some((nome) => platform.is(nome as Parameters<Platform['is']>[0]));
        const options = opcoesDaCamera(leve);
        this.options = options;
        console.log('platform: ', informado);
        console.log('qualidade: ', options.quality);
        return options;
      });
    // A platform that never gets ready is reported when the camera is asked for.
    this.opcoesProntas.catch(() => undefined);
  }

  /** The screen whose stop signal ends every wait, and which scrolls and shows the toasts. */
  ligar(tela: TelaDoChat): void {
    this.tela = tela;
  }

  /** The send button: one sending at a time; the latest page and the scroll follow a success. */
  enviarMsg(): void {
    if (this.sending()) {
      return;
    }
    console.log('enviando mensagem...');
    this.sending.set(true);
    this.send().then(
      (delay) => {
        console.log('delay: ', delay);
        const pagina = this.conversa.getMessagens(0);
        this.sending.set(false);
        pagina
          .catch((falha: unknown) => console.error(falha))
          .then(() => Util.sleep(delay))
          .then(() => this.tela.rolarParaOFim());
      },
      (falha: unknown) => {
        console.log('ocorreu um erro em enviar as mensagens: ', falhaParaLog(falha));
        this.tela.presentToast(FALHA_ENVIO);
        this.sending.set(false);
      },
    );
  }

  /**
   * Sends the text and photos of the moment it starts: each photo as a photo message with
   * the text, side by side, or the text alone. Succeeds with the wait before the final
   * scroll; only what was sent leaves the box and the chosen photos.
   */
  send(): Promise<number> {
    const texto = this.msg();
    const fotos = this.attachments();
    const contato = this.conversa.contato();
    const { user, aluno } = this.conversa;
    if (fotos.length === 0 && texto.trim() === '') {
      return Promise.resolve(0);
    }
    if (!contato || !user || !aluno) {
      return Promise.reject(new Error(CONTATO_NAO_ENCONTRADO));
    }
    return fotos.length > 0 ? this.enviarFotos(fotos, texto, contato, user, aluno) : this.enviarTexto(texto, contato, user, aluno);
  }

  presentAttachment(ev: string): void {
    if (ev === 'camera') {
      this.cameraAccess()
        .then(
          (foto) => this.attachments.set([foto]),
          (falha: unknown) => {
            if (!cameraSemFoto(falha)) {
              this.tela.presentToast(textoFalhaCamera(falha));
            }
          },
        )
        .finally(() => this.presentAttachment('close'));
      return;
    }
    if (ev === 'gallery') {
      this.galleryAccess()
        .pipe(take(1), takeUntil(this.tela.unsub$))
        .subscribe({
          next: (fotos) => {
            this.attachments.set(fotos ?? []);
            console.log('fotos selecionadas: ', fotos?.length ?? 0);
            this.presentAttachment('close');
          },
          error: (falha: unknown) => {
            this.tela.presentToast(textoFalhaGaleria(falha));
            this.presentAttachment('close');
          },
        });
      return;
    }
    this.attach.update((aberto) => !aberto);
  }

  async cameraAccess(): Promise<string> {
    console.log('acessando a camera');
    return this.camera.getPicture(await this.opcoesProntas);
  }

  galleryAccess(): Observable<string[]> {
    console.log('acessando a galeria');
    return this.galeria.getPictures(MAXIMO_DE_FOTOS);
  }

  private enviarFotos(fotos: string[], texto: string, contato: Contato, user: User, aluno: Aluno): Promise<number> {
    // One record per photo, its members in the order the service has always received them.
    const registroDa = (imagem: string): MensagemFoto => ({
      aluno_id: aluno.id,
      instituicao_id: aluno.instituicao?.id ?? -1,
      mensagem: texto,
      imagem,
      enviado_por: user.id,
      enviado_para: contato.professor_id,
    });
    return new Promise<number>((resolve, reject) => {
      let restantes = fotos.length;
      for (const foto of fotos) {
        const registro = registroDa(foto);
        console.log('mandando essa droga: ', fotoParaLog(registro));
        this.chatService
          .enviarMensagemArquivo(registro, user)
          .pipe(take(1), takeUntil(this.tela.unsub$))
          .subscribe({
            next: () => {
              // An accepted photo is not sent again when another one fails.
              this.attachments.update((anexos) => semFoto(anexos, foto));
              restantes--;
              if (restantes === 0) {
                this.msg.update((atual) => textoRestante(atual, texto));
                console.log('todas as mensagens foram enviadas');
                resolve(ESPERA_POR_FOTO_MS * fotos.length);
              }
            },
            error: reject,
          });
      }
    });
  }

  private enviarTexto(texto: string, contato: Contato, user: User, aluno: Aluno): Promise<number> {
    return primeiro(this.chatService.enviarMensagem(texto, user, aluno, contato.professor_id).pipe(takeUntil(this.tela.unsub$))).then(
      (resposta) => {
        console.log('mensagem enviada com sucesso: ', resposta);
        this.msg.update((atual) => textoRestante(atual, texto));
        this.conversa.getMessagens(0).catch((falha: unknown) => console.error(falha));
        return ESPERA_TEXTO_MS;
      },
      (falha: unknown) => {
        console.error('ocorreu um erro ao enviar a mensagem: ', falhaParaLog(falha));
        throw falha;
      },
    );
  }
}
