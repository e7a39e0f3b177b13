import { faultText } from '../../entities/failure-text';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, switchMap, tap } from 'rxjs';
import { DevicePlatform } from '../../platform/device-platform';
import { PhotoLibrary, PhotoLibraryOptions } from '../../platform/photo-library';

export const ACESSO_NEGADO = 'O acesso a galeria de fotos foi negado pelo usuário';
export const FALHA_PERMISSAO = 'Ocorreu um erro ao obter permissões para acessar a galeria de imagens. ';

/** How the service fails; the picker's own failures come unchanged instead. */
export interface ErroGaleria {
  mensagem: string;
}

/** Pictures from the device's photo library, asking for read permission when a pick needs it. */
@Injectable({ providedIn: 'root' })
export class DeviceGalleryService {
  private readonly platform = inject(DevicePlatform);
  private readonly picker = inject(PhotoLibrary);

  readonly cameraWidth = 600;
  /** Shared by every opening; a maximum given once stays for later openings without one. */
  readonly options: PhotoLibraryOptions = { maximumImagesCount: 1, width: this.cameraWidth, quality: 70, outputType: 'base64' };
  hasPermition = false;

  constructor() {
    this.platform
      .ready()
      .then(() => this.picker.hasReadPermission())
      .then(
        (granted) => {
          this.hasPermition = granted;
          console.log('device-gallery permission', granted);
        },
        (error: unknown) => console.error(error),
      )
      .finally(() => console.log('DeviceGalleryService loaded'));
  }

  /** One list of base64 pictures, or a failure; the stream does not complete. */
  getPictures(maximumPick?: number): Observable<string[]> {
    if (this.hasPermition) {
      console.log('tem permissão');
      return this.accessGalery(maximumPick);
    }
    return defer(() => from(this.askForPermission())).pipe(
      switchMap(() =>
        this.accessGalery(maximumPick).pipe(
          tap({
            next: (pictures) => console.log('device-gallery result: ', pictures),
            error: (error: unknown) => console.log('device-gallery error: ', error),
          }),
        ),
      ),
    );
  }

  /** Opens the picker at each subscription, without asking for permission. */
  accessGalery(maximumPick?: number): Observable<string[]> {
    return new Observable<string[]>((subscriber) => {
      if (maximumPick) {
        this.options.maximumImagesCount = maximumPick;
      }
      this.picker.getPictures({ ...this.options }).then(
        (pictures) => {
          console.log('accessGalery resultado: ', pictures);
          subscriber.next(pictures);
        },
        (error: unknown) => {
          console.log('accessGalery error: ', error);
          subscriber.error(error);
        },
      );
    });
  }

  /** The picker's own request, unchanged; it leaves `hasPermition` as it is. */
  requestPermission(): Promise<unknown> {
    return this.picker.requestReadPermission();
  }

  private async askForPermission(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.picker.requestReadPermission();
    } catch (error) {
      this.hasPermition = false;
      console.error(error);
      throw { mensagem: ACESSO_NEGADO } satisfies ErroGaleria;
    }
    console.log('device-gallery request permission: ', answer);
    let granted: boolean;
    try {
      granted = await this.picker.hasReadPermission();
    } catch (error) {
      throw { mensagem: FALHA_PERMISSAO + faultText(error) } satisfies ErroGaleria;
    }
    this.hasPermition = granted;
    if (!granted) {
      throw { mensagem: ACESSO_NEGADO } satisfies ErroGaleria;
    }
  }
}
