import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subject, firstValueFrom, map, switchMap, take, takeUntil, tap } from 'rxjs';

import { HeaderPageStyle } from '../../components/header-page/header-page-style';
import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { AvisoFalhaService } from '../../services/aviso-falha/aviso-falha.service';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { Contato, ContatoEntregue, MensagemResumo, chaveContato } from '../../services/chat/chat-records';
import { ChatService } from '../../services/chat/chat.service';
import { NotificacaoService } from '../../services/notificacao/notificacao.service';
import { pendenciasDoTipo } from '../../services/notificacao/pendencias-por-tipo';
import { falhaNaoLidas, iconeDoResumo, ordenarContatos, prepararResumos, rotuloNaoLidas, tabelaNaoLidas } from './recadinho-rules';
import { urlSemFoto } from '../../entities/url-sem-foto';

/** The teachers of the selected child's classes, with the last message and the unread count of each. */
@Component({
  selector: 'app-recadinho',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './recadinho.page.html',
  styleUrl: './recadinho.page.scss',
})
export class RecadinhoPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly chatService = inject(ChatService);
  private readonly notificacao = inject(NotificacaoService);
  private readonly cache = inject(CacheStorageService);
  private readonly aviso = inject(AvisoFalhaService);

  user?: User;
  aluno?: Aluno;
  readonly instituicao = signal<Instituicao | undefined>(undefined);
  /** The summary shown for each teacher, by the teacher's user id. */
  readonly mensagens = signal<ReadonlyMap<number, MensagemResumo>>(new Map());
  /** Absent until the teachers of the first load arrive. */
  readonly contatos = signal<Contato[] | undefined>(undefined);
  /** The teachers of the latest load could not come: no spinner, and the next entering asks again. */
  readonly falhou = signal(false);
  /** The unread table of the list it was computed for. */
  readonly qtdNaoLida = signal<ReadonlyMap<Contato, PendenciaNavegacaoItem>>(new Map());
  readonly urlSemFoto = urlSemFoto;
  readonly rotuloNaoLidas = rotuloNaoLidas;

  readonly estiloCabecalho: HeaderPageStyle = { title: { color: 'var(--ion-color-primary)' } };
  readonly estiloPrevia = { color: '#9094A0' };
  readonly iconeDoResumo = iconeDoResumo;

  private readonly destroy$ = new Subject<void>();

  constructor() {
    console.log('recadinho loaded');
  }

  ionViewWillEnter(): void {
    this.carregar();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Summaries, then teachers, then the unread counts; an earlier load still under way goes on. */
  carregar(): void {
    const userAluno = this.route.snapshot.data['userAluno'] as UserAluno | undefined;
    const aluno = userAluno?.aluno;
    const user = userAluno?.user;
    if (!aluno || !user) {
      console.error('recadinho: sem usuário ou aluno na rota');
      return;
    }
    this.aluno = aluno;
    this.user = user;
    this.instituicao.set(aluno.instituicao);
    this.falhou.set(false);
    let contatosChegaram = false;
    this.chatService
      .getAllMsg(user, aluno)
      .pipe(
        take(1),
        map((resumos) => {
          const { ordenados, porUsuario } = prepararResumos(resumos, aluno);
          this.mensagens.set(porUsuario);
          return ordenados;
        }),
        switchMap((ordenados) => this.chatService.getContatos(user, aluno).pipe(take(1), map((lista) => ordenarContatos(lista, ordenados, this.urlSemFoto)))),
        tap((contatos) => {
          contatosChegaram = true;
          this.contatos.set(contatos);
        }),
        switchMap((contatos) => this.qtdMsgNaoLidas(contatos, user, aluno)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (tabela) => {
          this.qtdNaoLida.set(tabela);
          console.log('qtdNaoLida: ', tabela.size);
        },
        error: (falha: unknown) => {
          console.error(falha);
          // A failed unread count only leaves the badges as they were.
          if (!contatosChegaram) {
            this.falhou.set(true);
            this.aviso.avisar(falha);
          }
        },
      });
  }

  /** The unread table for these teachers from the pending chat items. */
  async qtdMsgNaoLidas(contatos: Contato[], user: User, aluno: Aluno): Promise<Map<Contato, PendenciaNavegacaoItem>> {
    try {
      const pendencias = await firstValueFrom(this.notificacao.getPendenciasNavegacao(user, aluno));
      return tabelaNaoLidas(pendenciasDoTipo(pendencias, PendenciaNavegacaoTipo.CHAT), contatos, user, aluno);
    } catch (falha) {
      throw falhaNaoLidas(falha);
    }
  }

  /** Hands the teacher over, then opens the conversation once the hand-over is stored. */
  async openChat(contato: Contato): Promise<void> {
    const entrega: ContatoEntregue = { contato, pendenciaId: this.qtdNaoLida().get(contato)?.id ?? -1 };
    try {
      await this.cache.setItem(chaveContato(contato.professor_id), entrega);
    } catch (falha) {
      console.error(falha);
      return;
    }
    console.log(this.router.url);
    await this.router.navigateByUrl(`/alunos/chat/${contato.professor_id}`);
  }
}
