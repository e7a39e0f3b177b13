import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subject, take, takeUntil } from 'rxjs';

import { HeaderPageStyle } from '../../components/header-page/header-page-style';
import { Aluno } from '../../entities/aluno';
import { ComunicadoItem } from '../../entities/comunicado';
import { ComunicadoStatus } from '../../entities/comunicado-status';
import { Instituicao } from '../../entities/instituicao';
import { Status } from '../../entities/status';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { RespostasDosComunicados } from '../comunicado/respostas-dos-comunicados';
import { statusColor } from './status-color';

/** The selected child's announcements of the month, as the route's resolver fetched them. */
@Component({
  selector: 'app-comunicados',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './comunicados.page.html',
})
export class ComunicadosPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly cache = inject(CacheStorageService);
  private readonly respostas = inject(RespostasDosComunicados);
  private readonly unsub$ = new Subject<void>();

  user?: User;
  aluno?: Aluno;
  readonly instituicao = signal<Instituicao | undefined>(undefined);
  /**
   * Set again, the same items, on every return: the detail screen may have written an
   * answer into them, and the rows recompute their status from the items' fields.
   */
  readonly comunicados = signal<ComunicadoItem[] | undefined>(undefined, { equal: () => false });

  /** What each row shows, worked out from the items' fields as they are now. */
  readonly linhas = computed(() =>
    this.comunicados()?.map((item) => {
      // An answer whose reply came after its detail was left shows here as it arrives.
      const datas = { ...item, ...this.respostas.de(this.aluno?.id, item.comunicadoEventoid) };
      return {
        item,
        status: this.status(datas),
        iconeInicial: { name: 'checkmark-circle', color: this.statusColor(datas) },
        textoLateral: { name: item.turma_descricao, color: '#eca4c8' },
      };
    }),
  );

  readonly estiloCabecalho: HeaderPageStyle = {
    title: { color: 'var(--ion-color-primary)' },
    subtitle: { color: '#808080', 'font-size': '13px' },
    background: 'transparent',
  };
  readonly estiloSubtitulo = { color: '#8abfbf' };
  readonly iconeFinal = { name: 'calendar', color: '#cfcfcf' };

  ionViewWillEnter(): void {
    console.log('comunicados loaded');
    this.route.data.pipe(take(1), takeUntil(this.unsub$)).subscribe({
      next: (data) => {
        const userAluno = data['userAluno'] as UserAluno<ComunicadoItem>;
        this.aluno = userAluno.aluno;
        this.instituicao.set(userAluno.aluno?.instituicao);
        this.user = userAluno.user;
        this.comunicados.set(userAluno.data ?? []);
      },
      error: (erro: unknown) => console.log('ComunicadosPage loaded with errors!', erro),
    });
  }

  ngOnDestroy(): void {
    this.unsub$.next();
    this.unsub$.complete();
  }

  /** Hands the row's item to the detail through the device store, then opens the detail. */
  comunicadoSelected(_event: unknown, item: ComunicadoItem): void {
    this.cache
      .setItem(`comunicadoEventoid:${item.comunicadoEventoid}`, item)
      .then(() => this.router.navigate(['comunicado', item.comunicadoEventoid], { relativeTo: this.route }))
      .catch((erro: unknown) => console.log(erro));
  }

  status(item: ComunicadoItem): ComunicadoStatus | undefined {
    return Status(item);
  }

  statusColor(item: ComunicadoItem): string {
    return statusColor(item);
  }
}
