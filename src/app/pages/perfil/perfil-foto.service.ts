import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { EMPTY, Observable, catchError, defer, first, from, map, of, retry, switchMap, take, tap } from 'rxjs';
import { Aluno } from '../../entities/aluno';
import { User } from '../../entities/user';
import { Camera, CameraOptions } from '../../platform/camera';
import { DevicePlatform } from '../../platform/device-platform';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AuthService } from '../../services/auth/auth.service';
import { DeviceGalleryService } from '../../services/device-gallery/device-gallery.service';
import {
  FALHA_CAMERA,
  FALHA_GALERIA,
  FotoAlvo,
  RESPOSTA_INESPERADA,
  cameraOptions,
  falhaDaFoto,
  falhaParaLog,
  isBlank,
  isCameraSemFoto,
  isResponsavel,
  mensagemDe,
} from './perfil-foto';
import { urlSemFoto } from '../../entities/url-sem-foto';

/** Attempts of a failed upload, or of a failed read-back, of a photo-library change after the first one. */
const REPETICOES_GALERIA = 3;
const DURACAO_TOAST = 4000;

/**
 * Reading and replacing the guardian's and the child's photos for the profile screen.
 * Every stream here is cold and ends its work when unsubscribed, so the screen stops
 * a pending pick, upload or read-back by unsubscribing.
 */
@Injectable()
export class PerfilFotoService {
  private readonly auth = inject(AuthService);
  private readonly alunos = inject(AlunoService);
  private readonly galeria = inject(DeviceGalleryService);
  private readonly camera = inject(Camera);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly platform = inject(Platform);
  private readonly toasts = inject(ToastController);

  readonly urlSemFoto = urlSemFoto;

  /** The guardian's photo address, trimmed, or the placeholder; never fails. */
  avatarDoResponsavel(): Observable<string> {
    return this.auth.getAvatar().pipe(
      first(),
      map((foto) => (isBlank(foto) ? this.urlSemFoto : foto.trim())),
      catchError(() => of(this.urlSemFoto)),
    );
  }

  /** The child's photo address as the children list gives it (empty or null possible), or the placeholder on failure. */
  avatarDoAluno(user: User, aluno: Aluno): Observable<string | null> {
    return this.alunos.getAvatar2(user, aluno).pipe(
      first(),
      catchError(() => of(this.urlSemFoto)),
    );
  }

  /** The camera options, once the platform is ready. */
  async cameraOptions(): Promise<CameraOptions> {
    await this.devicePlatform.ready();
    return cameraOptions(this.platform.is('hybrid') || this.platform.is('ios'));
  }

  /**
   * Uploads the picture for the record and reads the new address back; each subscription uploads
   * anew. A failed upload is sent again up to `repeticoes` times; once one is accepted (`aceita` is
   * told), only the read-back is tried again, as often, since the service already holds the photo.
   */
  avatarUpdate(base64: string, alvo: FotoAlvo, user: User, repeticoes = 0, aceita: () => void = () => undefined): Observable<string> {
    const envio = defer(() => {
      if (isResponsavel(alvo)) {
        console.log('alterando a foto do usuario');
        return this.auth.setAvatar(base64).pipe(first());
      }
      return this.alunos.setAvatar(user, alvo, base64).pipe(first());
    });
    const leitura = defer(() => (isResponsavel(alvo) ? this.auth.getAvatar() : this.alunos.getAvatar2(user, alvo)).pipe(first())).pipe(
      map((foto) => {
        if (isBlank(foto)) {
          throw { message: RESPOSTA_INESPERADA };
        }
        return (foto as string).trim();
      }),
    );
    return envio.pipe(
      retry(repeticoes),
      tap((resposta: { mensagem?: string | null }) => {
        aceita();
        if (!isBlank(resposta?.mensagem)) {
          this.presentToast(resposta.mensagem as string);
        }
      }),
      switchMap(() => leitura.pipe(retry(repeticoes))),
    );
  }

  /**
   * Replaces the record's photo with a picture from the photo library: emits the new
   * address once it is in the record; failures end in a toast.
   */
  galleryAccess(alvo: FotoAlvo, user: User): Observable<string> {
    // Only the first picture is used, so the picker offers one whatever another screen asked for.
    return this.galeria.getPictures(1).pipe(
      take(1),
      catchError((failure: unknown) => {
        this.presentToast(FALHA_GALERIA + mensagemDe(failure));
        return EMPTY;
      }),
      switchMap((fotos) => {
        if (!fotos?.length) {
          return EMPTY;
        }
        return this.trocar(fotos[0], alvo, user, true);
      }),
    );
  }

  /** Replaces the record's photo with a picture from the camera, one upload only. */
  cameraAccess(alvo: FotoAlvo, user: User, options: Promise<CameraOptions>): Observable<string> {
    return defer(() => from(options.then((ready) => this.camera.getPicture(ready)))).pipe(
      catchError((failure: unknown) => {
        if (!isCameraSemFoto(failure)) {
          this.presentToast(FALHA_CAMERA + mensagemDe(failure));
        }
        return EMPTY;
      }),
      switchMap((foto) => this.trocar(foto, alvo, user, false)),
    );
  }

  /** Shows the text at the top of the screen for the given time, 4000 ms when none; does not wait for it. */
  presentToast(msg: string, duration?: number): void {
    this.toasts
      .create({ message: msg, duration: duration || DURACAO_TOAST, position: 'top' })
      .then((toast) => toast.present())
      .catch((failure: unknown) => console.error(failure));
  }

  /**
   * One change; the photo-library path repeats failed steps and logs. A failure after the upload
   * was accepted shows no failure toast: its success was already shown and the service holds the photo.
   */
  private trocar(base64: string, alvo: FotoAlvo, user: User, daGaleria: boolean): Observable<string> {
    return defer(() => {
      let aceita = false;
      return this.avatarUpdate(base64, alvo, user, daGaleria ? REPETICOES_GALERIA : 0, () => (aceita = true)).pipe(
        tap((foto) => {
          if (daGaleria) {
            console.log('avatar: ' + foto);
          }
          alvo.foto = foto;
        }),
        catchError((failure: unknown) => {
          const texto = falhaDaFoto(alvo);
          if (daGaleria) {
            console.log(texto, 'error: ' + falhaParaLog(failure));
          }
          if (!aceita) {
            this.presentToast(texto);
          }
          return EMPTY;
        }),
      );
    });
  }
}
