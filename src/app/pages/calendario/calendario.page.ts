import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import bookmark from 'ionicon-svg/bookmark.svg';
import { Subject, Subscription, take, takeUntil } from 'rxjs';

import { ionicons } from '../../icons';
import { StyleMap } from '../../components/style-map';
import { Aluno } from '../../entities/aluno';
import { CalendarioItem } from '../../entities/calendario-item';
import { Dia } from '../../entities/dia';
import { Formato } from '../../entities/formato';
import { Instituicao } from '../../entities/instituicao';
import { formatDateBr } from '../../entities/locale-pt-br';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { Util } from '../../entities/util';
import { AvisoFalhaService } from '../../services/aviso-falha/aviso-falha.service';
import { InstituicaoService } from '../../services/instituicao/instituicao.service';
import { DiaAgenda, corDaLegenda, diaEMes, mesmoDia, montarAgenda, mudarMes, ordenarItens, textoDaFalha } from './agenda';

const COR_HOJE = '#eda7ca';

/** The school's events of one month of the current year, on a grid of weeks and in a list. */
@Component({
  selector: 'app-calendario',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calendario.page.html',
  styleUrl: './calendario.page.scss',
})
export class CalendarioPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly instituicaoService = inject(InstituicaoService);
  private readonly aviso = inject(AvisoFalhaService);
  /** Fires when the screen is left or destroyed: a reply still on its way is dropped. */
  private readonly saida$ = new Subject<void>();
  private pedido?: Subscription;

  readonly aluno = signal<Aluno | undefined>(undefined);
  readonly instituicao = signal<Instituicao | undefined>(undefined);
  readonly user = signal<User | undefined>(undefined);
  readonly month = signal(new Date());
  /** Sunday first, then Monday to Saturday. */
  readonly dias = [7, 1, 2, 3, 4, 5, 6].map((numero) => new Dia(numero));
  readonly iniciais = this.dias.map((dia) => dia.toString(Formato.abreviado).charAt(0));
  readonly agenda = signal<DiaAgenda[][] | undefined>(undefined);
  readonly itens = signal<CalendarioItem[] | undefined>(undefined);
  /** The shown month could not be loaded: no spinner, and the pager still moves. */
  readonly falhou = signal(false);
  readonly linhas = computed(() =>
    (this.itens() ?? []).map((item) => ({
      item,
      data: diaEMes(item.data_calendario),
      cor: this.hoje(item.data_calendario) ? COR_HOJE : item.cor,
    })),
  );

  /** Counts the enterings; each one makes a new pager, which takes its first month once, when made. */
  readonly visita = signal(0);
  readonly fundoDoPager: StyleMap = { background: '#eda7ca', height: '60px' };
  readonly estiloDoTitulo: StyleMap = { 'font-size': '18px' };
  readonly corDaLegenda = corDaLegenda;

  constructor() {
    addIcons(ionicons({ bookmark }));
    console.log('calendario loaded');
  }

  /**
   * The opening, on every entering: the screen kit keeps this screen while the guardian
   * visits the other screens of the side menu, so each visit starts on the current month.
   */
  ionViewWillEnter(): void {
    this.month.set(new Date());
    this.agenda.set(undefined);
    this.itens.set(undefined);
    this.visita.update((visita) => visita + 1);
    this.route.data.pipe(take(1), takeUntil(this.saida$)).subscribe({
      next: (data) => {
        const userAluno = data['userAluno'] as UserAluno | undefined;
        const instituicao = userAluno?.aluno?.instituicao;
        if (!userAluno?.user || !instituicao) {
          console.log('CalendarioPage loaded with errors!', 'sem criança ou escola');
          return;
        }
        this.aluno.set(userAluno.aluno);
        this.instituicao.set(instituicao);
        this.user.set(userAluno.user);
        console.log('CalendarioPage loaded !');
        this.montaCalendario();
      },
      error: (erro: unknown) => console.log('CalendarioPage loaded with errors!', erro),
    });
  }

  ionViewWillLeave(): void {
    this.saida$.next();
  }

  ngOnDestroy(): void {
    this.saida$.next();
    this.saida$.complete();
  }

  /** Loads the shown month; the reply of a month left before it answered is dropped. */
  montaCalendario(): void {
    const user = this.user();
    const instituicao = this.instituicao();
    if (!user || !instituicao) {
      return;
    }
    const copia = new Date(this.month().getTime());
    this.agenda.set(undefined);
    this.falhou.set(false);
    this.pedido?.unsubscribe();
    this.pedido = this.instituicaoService
      .getCalendario(user, instituicao, copia)
      .pipe(takeUntil(this.saida$))
      .subscribe({
        next: (resposta) => {
          const itens = ordenarItens(resposta);
          this.itens.set(itens);
          this.agenda.set(montarAgenda(copia, itens));
        },
        error: (erro: unknown) => {
          console.log(JSON.stringify(erro instanceof Error ? { message: erro.message } : erro));
          this.falhou.set(true);
          this.aviso.avisar(erro, textoDaFalha(erro));
        },
      });
  }

  changeMonth(direction: string): void {
    this.month.set(mudarMes(this.month(), direction));
    this.montaCalendario();
  }

  hoje(date: Date | string | null | undefined): boolean {
    const data = typeof date === 'string' ? Util.dateStr2Date(date) : date;
    return !!data && mesmoDia(data, new Date());
  }

  /** The shown month's name and year, from its own numbers, whatever the phone's zone or hour. */
  getMonth(): string {
    const mes = this.month();
    const meioDoMes = new Date(Date.UTC(mes.getFullYear(), mes.getMonth(), 15, 12));
    return formatDateBr(meioDoMes, 'MMMM yyyy', '+0000');
  }
}
