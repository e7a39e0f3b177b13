import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import calendar from 'ionicon-svg/calendar.svg';
import checkmarkCircle from 'ionicon-svg/checkmark-circle.svg';
import checkmarkCircleOutline from 'ionicon-svg/checkmark-circle-outline.svg';
import closeCircleOutline from 'ionicon-svg/close-circle-outline.svg';
import { Observable, Subject, map, take, takeUntil, tap } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import {
  ComunicadoEvento,
  ComunicadoItem,
  ConfirmacaoLeitura,
} from '../../entities/comunicado';
import { ERRO_DADOS_ALUNO } from '../../entities/erro-servico';
import { failureText } from '../../entities/failure-text';
import { Instituicao } from '../../entities/instituicao';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { AlunoService } from '../../services/aluno/aluno.service';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { alunoNaEscolaDaTurma, itemDoComunicado, itensDoComunicado } from './comunicado-lista';
import * as regras from './comunicado-regras';
import { RespostasDosComunicados } from './respostas-dos-comunicados';
import { ionicons } from '../../icons';

const DURACAO_TOAST = 4000;

/**
 * One announcement: whether it was seen, its title, day and text and, when it asks for an
 * answer, the guardian's answer. The list's route data is shared: an answer is written into
 * the list's items too, in the list the list screen shows now.
 */
@Component({
  selector: 'app-comunicado',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './comunicado.page.html',
  styleUrl: './comunicado.page.scss',
})
export class ComunicadoPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly cache = inject(CacheStorageService);
  private readonly alunoService = inject(AlunoService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly toasts = inject(ToastController);
  private readonly respostasDosComunicados = inject(RespostasDosComunicados);
  private readonly userAluno = this.route.snapshot.data['userAluno'] as UserAluno<ComunicadoItem>;
  private destruida = false;
  /** The month's list the list screen shows: the tab fetches it anew when it is entered again. */
  private lista = this.userAluno.data;
  /** The announcement's id in the address; none matches until it has been read. */
  private id = Number.NaN;

  readonly user: User = this.userAluno.user;
  readonly aluno: Aluno = this.userAluno.aluno;
  readonly instituicao: Instituicao | undefined = this.aluno?.instituicao;
  /** The month list's own item, shared with the list screen. */
  comunicadoItem?: ComunicadoItem;
  comunicadoEvento$?: Observable<ComunicadoEvento | undefined>;
  comunicadoVisto$?: Observable<ConfirmacaoLeitura>;
  /** Set again, the same record, after an answer is written into it, so the view redraws. */
  readonly comunicadoEvento = signal<ComunicadoEvento | undefined>(undefined, { equal: () => false });
  readonly comunicadoVisto = signal<ConfirmacaoLeitura | undefined>(undefined);
  /** Set when the detail cannot come: the loading block stops turning. */
  readonly detalheFalhou = signal(false);
  readonly unsub$ = new Subject<void>();
  readonly spanContent = viewChild<ElementRef<HTMLElement>>('spanContent');
  private readonly cabecalho = viewChild<unknown, ElementRef<HTMLElement>>('cabecalho', { read: ElementRef });

  readonly temValor = regras.temValor;
  readonly rotulosDosBotoes = regras.rotulosDosBotoes;

  constructor() {
    addIcons(
      ionicons({
        'checkmark-circle': checkmarkCircle,
        'checkmark-circle-outline': checkmarkCircleOutline,
        'close-circle-outline': closeCircleOutline,
        calendar,
      }),
    );
  }

  ngOnInit(): void {
    this.route.data.pipe(takeUntil(this.unsub$)).subscribe((data) => this.novaLista(data['userAluno'] as UserAluno<ComunicadoItem> | undefined));
    this.route.params.pipe(take(1)).subscribe((params) => this.abrir(params['id']));
  }

  ngAfterViewInit(): void {
    console.log('span: ', this.spanContent());
  }

  ngOnDestroy(): void {
    this.destruida = true;
    this.unsub$.next();
    this.unsub$.complete();
  }

  canDeactivate(): boolean {
    return true;
  }

  status(evento: ComunicadoEvento, visto: ConfirmacaoLeitura | undefined): string {
    return regras.status(evento, visto);
  }

  isAutorizado(c: ComunicadoEvento): boolean {
    const resultado = regras.isAutorizado(c);
    console.log('isAutizado: ', resultado);
    return resultado;
  }

  notAuthorized(c: ComunicadoEvento): boolean {
    const resultado = regras.notAuthorized(c);
    console.log('notAuthorized: ', resultado);
    return resultado;
  }

  /**
   * Sends the guardian's yes (authorise, confirm) or no. The answer on record goes into both
   * records; the list's rows get it from the answers kept, also after this screen was left.
   */
  autoriza(autoriza: boolean, c: ComunicadoEvento): void {
    this.respostasDosComunicados
      .responder(this.aluno.id, c.id, autoriza, this.alunoService.autorizarComunicado(c.id, autoriza, this.user, this.aluno))
      .pipe(takeUntil(this.unsub$))
      .subscribe({
        next: (resposta) => {
          if (!resposta) return;
          Object.assign(c, resposta);
          // The service keeps one answer per announcement and child: every class's row shows it.
          for (const item of itensDoComunicado(this.lista, this.id)) Object.assign(item, resposta);
          this.comunicadoEvento.set(this.comunicadoEvento());
        },
        error: (erro: unknown) => {
          console.log(erro);
          this.presentToast(failureText(erro));
        },
      });
  }

  private abrir(id: unknown): void {
    // The route data holds the guardian's service token: only the announcement's id is logged.
    console.log('data', id);
    if (typeof id !== 'string' || id.trim() === '') {
      console.error('id de comunicado inválido: ', id);
      return;
    }
    const numero = Number.parseInt(id, 10);
    this.id = numero;
    this.cache.getItem<ComunicadoItem>(`comunicadoEventoid:${id}`).then(
      (guardado) => {
        if (guardado && !this.destruida) {
          this.comunicadoItem = itemDoComunicado(this.lista, numero, guardado.turma_id);
          this.buscar(guardado);
        }
      },
      (falha: unknown) => console.error('ocorreu uma falha ao recuperar o comunicado selecionado: ', falha),
    );
  }

  /** The detail first; the read receipt only once the detail shows the announcement unseen. */
  private buscar(guardado: ComunicadoItem): void {
    const id = guardado.comunicadoEventoid;
    const naEscola = alunoNaEscolaDaTurma(this.aluno, this.user.alunos, guardado.turma_id);
    this.comunicadoEvento$ = this.alunoService.getComunicado(id, this.user, naEscola).pipe(
      take(1),
      map((evento) => this.comDatasDaLista(evento)),
      takeUntil(this.unsub$),
    );
    this.comunicadoVisto$ = this.alunoService.comunicadoVisto(id, this.user, this.aluno).pipe(
      take(1),
      tap((visto) => console.log('confirma visualiação: ', visto)),
      takeUntil(this.unsub$),
    );
    this.comunicadoEvento$.subscribe({
      next: (evento) => {
        if (!evento) {
          // A success without the detail record is a refusal all the same.
          this.falhaDoDetalhe(ERRO_DADOS_ALUNO);
          return;
        }
        this.comunicadoEvento.set(evento);
        if (!regras.temValor(evento.data_leitura)) {
          this.enviarConfirmacaoDeLeitura();
        }
      },
      error: (erro: unknown) => {
        this.errorHandler.handleError(erro);
        this.falhaDoDetalhe(failureText(erro));
      },
    });
  }

  private falhaDoDetalhe(texto: string): void {
    this.detalheFalhou.set(true);
    this.presentToast(texto);
  }

  /** Shows the text for 4000 ms just below the header, so the back button stays free; the caller does not wait. */
  private presentToast(msg: string): void {
    this.toasts
      .create({ message: msg, duration: DURACAO_TOAST, position: 'top', positionAnchor: this.cabecalho()?.nativeElement })
      .then((toast) => toast.present())
      .catch((falha: unknown) => console.error(falha));
  }

  /** A list fetched anew for the same child takes the place of the one the screen opened with. */
  private novaLista(userAluno: UserAluno<ComunicadoItem> | undefined): void {
    if (!userAluno || userAluno.data === this.lista || userAluno.aluno?.id !== this.aluno?.id) return;
    this.lista = userAluno.data;
    const turmaId = this.comunicadoItem?.turma_id;
    this.comunicadoItem = itemDoComunicado(this.lista, this.id, turmaId);
    const resposta = this.respostasDosComunicados.de(this.aluno?.id, this.id);
    if (resposta) for (const item of itensDoComunicado(this.lista, this.id)) Object.assign(item, resposta);
  }

  private enviarConfirmacaoDeLeitura(): void {
    this.comunicadoVisto$?.subscribe({
      next: (visto) => this.comunicadoVisto.set(visto),
      error: (erro: unknown) => this.errorHandler.handleError(erro),
    });
  }

  private comDatasDaLista(evento: ComunicadoEvento | undefined): ComunicadoEvento | undefined {
    if (!evento) return evento;
    if (this.comunicadoItem) {
      console.log('fazendo o bind no comunicado');
      regras.copiarDatasDoItem(evento, this.comunicadoItem);
    }
    // An answer given in this run, maybe after the list was fetched, is the newest one.
    Object.assign(evento, this.respostasDosComunicados.de(this.aluno?.id, evento.id ?? this.id));
    console.log('comunicado evento: ', evento);
    return evento;
  }
}
