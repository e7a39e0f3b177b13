import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject, firstValueFrom, take, takeUntil } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Aluno } from '../../entities/aluno';
import { User } from '../../entities/user';
import { SaidaControlada } from '../../guards/deactivate-routes.guard';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AuthService } from '../../services/auth/auth.service';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { InstituicaoService } from '../../services/instituicao/instituicao.service';

/** The children of the signed-in guardian; a tap opens the child's diary. */
@Component({
  selector: 'app-alunos',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './alunos.page.html',
  styleUrl: './alunos.page.scss',
})
export class AlunosPage implements SaidaControlada, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly alunoService = inject(AlunoService);
  private readonly authService = inject(AuthService);
  private readonly cache = inject(CacheStorageService);
  private readonly instituicaoService = inject(InstituicaoService);
  private readonly alertCtrl = inject(AlertController);

  readonly urlSemFoto = `${environment.imageServerUrl}/sem_foto.png`;

  user?: User;
  /** The selected child as it stood when the last children reply arrived. */
  alunoSelected?: Aluno;
  /** Absent until the first children reply of this screen. */
  readonly alunos = signal<Aluno[] | undefined>(undefined);
  readonly fotoUsuario = signal('');
  /** Set by a failed load, so the wait text goes even when no list was ever shown. */
  readonly falhou = signal(false);
  readonly totalPendencias = signal<ReadonlyMap<number, number>>(new Map());

  /** Emits false when the screen has been left; true, then ends, when it is destroyed. */
  readonly unsub$ = new Subject<boolean>();

  ionViewWillEnter(): void {
    this.loadUserAluno().then(
      () => undefined,
      (error: unknown) => {
        console.log('alunos error: ', error);
        this.presentFalhaConexao();
      },
    );
  }

  ionViewDidLeave(): void {
    this.unsub$.next(false);
    this.totalPendencias.set(new Map());
  }

  ngOnDestroy(): void {
    this.unsub$.next(true);
    this.unsub$.complete();
  }

  /** True once the children have arrived and been applied; false when the screen was left first. */
  async loadUserAluno(): Promise<boolean> {
    const data = await firstValueFrom(this.route.data);
    const user = data['user'] as User;
    this.user = user;
    if (!user.foto) {
      user.foto = this.urlSemFoto;
    }
    this.fotoUsuario.set(user.foto);
    let lista: Aluno[] | undefined;
    try {
      lista = await firstValueFrom(this.alunoService.getAlunos(user).pipe(take(1), takeUntil(this.unsub$)), { defaultValue: undefined });
    } catch (error) {
      // A failed load is no empty account: the list, the stored record and the icon badge stay as they were.
      this.falhou.set(true);
      throw error;
    }
    if (lista === undefined) {
      return false;
    }
    this.fotoUsuario.set(user.foto);
    this.alunoSelected = await firstValueFrom(this.alunoService.getAluno());
    user.alunos = lista;
    this.alunos.set(lista);
    this.authService.updateUser('alunos', lista).catch(() => undefined);
    return true;
  }

  badgeDe(aluno: Aluno): number {
    const total = this.totalPendencias().get(aluno.id) ?? 0;
    return aluno.id !== 0 && total > 0 ? total : 0;
  }

  async navAlunoHome(aluno: Aluno): Promise<void> {
    let guardado: Aluno | null | undefined;
    try {
      guardado = await this.cache.setItem(`aluno:${aluno.id}`, aluno);
    } catch {
      return;
    }
    if (guardado?.id !== aluno.id) {
      return;
    }
    this.alunoService.setAluno(aluno);
    if (aluno.instituicao) {
      this.instituicaoService.update(aluno.instituicao);
    }
    await this.router.navigate(['tabs', 'aluno-home', aluno.id], { relativeTo: this.route });
  }

  logoff(): void {
    this.authService
      .logoff()
      .pipe(take(1))
      .subscribe({
        next: () => {
          this.router.navigateByUrl('/login').finally(() => this.fecharApp());
        },
        error: () => undefined,
      });
  }

  canDeactivate(): boolean {
    return true;
  }

  /** Puts the placeholder in place of a picture that failed; a placeholder that fails too is left alone. */
  reloadImgUrl(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (!img || img.dataset['semFoto']) {
      return;
    }
    img.dataset['semFoto'] = 'sim';
    img.src = this.urlSemFoto;
  }

  private fecharApp(): void {
    // Closing the app comes with the app-exit port.
  }

  private async presentFalhaConexao(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Falha de conexão',
      subHeader:
        'Ocorreu uma falha na tentativa de estabelecer conexão com o servidor. Por favor, verifique a sua conexão com a internet e tente novamente.',
      buttons: [{ text: 'Ok', role: 'ok', handler: () => this.fecharApp() }],
    });
    await alert.present();
  }
}
