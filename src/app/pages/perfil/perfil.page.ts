import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import camera from 'ionicon-svg/camera.svg';
import image from 'ionicon-svg/image.svg';
import { Observable, ReplaySubject, takeUntil } from 'rxjs';
import { HeaderPageStyle } from '../../components/header-page/header-page-style';
import { Aluno } from '../../entities/aluno';
import { User } from '../../entities/user';
import { CameraOptions } from '../../platform/camera';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AuthService } from '../../services/auth/auth.service';
import { ModalPerfilComponent } from './modal-perfil/modal-perfil.component';
import { PerfilFotoService } from './perfil-foto.service';
import { FotoAlvo, fotoOuSemFoto, isResponsavel, linhaTelefone, linhaTurmas } from './perfil-foto';
import { ionicons } from '../../icons';

/** The guardian's and the selected child's photos, each replaceable from the photo library or the camera. */
@Component({
  selector: 'app-perfil',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './perfil.page.html',
  styleUrl: './perfil.page.scss',
})
export class PerfilPage implements OnDestroy {
  private readonly fotos = inject(PerfilFotoService);
  private readonly auth = inject(AuthService);
  private readonly alunoService = inject(AlunoService);
  private readonly modals = inject(ModalController);

  readonly urlSemFoto = this.fotos.urlSemFoto;
  /**
   * The service's own record: a new `foto` set here is seen by the other screens. Set again,
   * the same record, after reads that rewrite its fields, so that the view shows them.
   */
  readonly user = signal<User | undefined>(undefined, { equal: () => false });
  readonly avatar$ = signal<string>(this.urlSemFoto);
  /** Empty or null when the child has no photo or is missing from the children list. */
  readonly alunoAvatar$ = signal<string | null>(this.urlSemFoto);
  aluno$?: Observable<Aluno>;
  readonly aluno = signal<Aluno | undefined>(undefined);
  /** Settles when the platform is ready. */
  readonly options: Promise<CameraOptions>;
  private readonly unsub$ = new ReplaySubject<void>(1);

  readonly estiloCabecalho: HeaderPageStyle = {
    title: { 'margin-top': '5px', color: 'var(--ion-color-primary)' },
    subtitle: { color: '#808080', 'font-size': '13px' },
    background: 'white',
  };
  readonly fotoOuSemFoto = fotoOuSemFoto;
  readonly linhaTelefone = linhaTelefone;
  readonly linhaTurmas = linhaTurmas;

  constructor() {
    addIcons(ionicons({ image, camera }));
    this.options = this.fotos.cameraOptions();
    // A platform that never gets ready is reported when the camera is asked for, not before.
    this.options.catch(() => undefined);
    // The two reads of the opening are left to finish: they only set values of this screen.
    this.fotos.avatarDoResponsavel().subscribe((foto) => this.avatar$.set(foto));
    void this.auth.getUser().then((user) => {
      this.user.set(user);
      this.aluno$ = this.alunoService.getAluno();
      this.aluno$.pipe(takeUntil(this.unsub$)).subscribe((aluno) => {
        this.aluno.set(aluno);
        this.lerAvatarDoAluno(user, aluno);
      });
    });
  }

  ngOnDestroy(): void {
    this.unsub$.next();
    this.unsub$.complete();
  }

  async presentModal(alvo: FotoAlvo): Promise<void> {
    const modal = await this.modals.create({
      component: ModalPerfilComponent,
      componentProps: { src: fotoOuSemFoto(alvo.foto, this.urlSemFoto) },
      htmlAttributes: { 'aria-label': 'Foto ampliada' },
    });
    await modal.present();
  }

  galleryAccess(alvo: FotoAlvo): void {
    const user = this.user();
    if (user) {
      this.fotos.galleryAccess(alvo, user).pipe(takeUntil(this.unsub$)).subscribe((foto) => this.mostrar(alvo, foto));
    }
  }

  cameraAccess(alvo: FotoAlvo): void {
    const user = this.user();
    if (user) {
      this.fotos.cameraAccess(alvo, user, this.options).pipe(takeUntil(this.unsub$)).subscribe((foto) => this.mostrar(alvo, foto));
    }
  }

  /** A picture that fails to load shows the placeholder, which is not loaded again when it fails too. */
  imageLoadError(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (img && img.getAttribute('src') !== this.urlSemFoto) {
      img.src = this.urlSemFoto;
    }
  }

  private lerAvatarDoAluno(user: User, aluno: Aluno): void {
    this.fotos.avatarDoAluno(user, aluno).subscribe((foto) => {
      // The children list behind this read also renames the guardian.
      this.user.set(user);
      // A read of a child no longer selected must not overwrite the current one.
      if (this.aluno() === aluno) {
        this.alunoAvatar$.set(foto);
      }
    });
  }

  private mostrar(alvo: FotoAlvo, foto: string): void {
    (isResponsavel(alvo) ? this.avatar$ : this.alunoAvatar$).set(foto);
  }
}
