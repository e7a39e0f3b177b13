import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, Observable, Subject, Subscription, catchError, take, takeUntil, tap } from 'rxjs';

import { StyleMap } from '../../components/style-map';
import { Aluno } from '../../entities/aluno';
import { Cardapio } from '../../entities/cardapio';
import { Dia } from '../../entities/dia';
import { Instituicao } from '../../entities/instituicao';
import { Turma } from '../../entities/turma';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { Util } from '../../entities/util';
import { AlunoService } from '../../services/aluno/aluno.service';
import { cardapioDoDia, chaveDoDia, getWeek, posicaoDoDiaInicial } from './cardapio-semana';

/** What a class is served on one week day of one week of the current month. */
@Component({
  selector: 'app-cardapio',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cardapio.page.html',
  styleUrl: './cardapio.page.scss',
})
export class CardapioPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly alunoService = inject(AlunoService);
  /** Fires when the screen is left or destroyed: an answer still on its way is dropped. */
  private readonly saida$ = new Subject<void>();
  private inscricao?: Subscription;

  /** Monday to Friday. */
  readonly dias = [1, 2, 3, 4, 5].map((numero) => new Dia(numero));
  readonly semana = signal(getWeek(new Date()));
  /** Every Sunday-to-Saturday week that holds a day of this month, the sixth included. */
  readonly numSemanas = signal(Util.getWeekOfMonth(new Date(), true));
  readonly aluno = signal<Aluno | undefined>(undefined);
  readonly instituicao = signal<Instituicao | undefined>(undefined);
  readonly user = signal<User | undefined>(undefined);
  readonly turmas = computed(() => this.aluno()?.turmas ?? []);
  readonly turma = signal<Turma | undefined>(undefined);
  /** The chosen class's menu of the month; none until its answer arrives. */
  readonly cardapio = signal<Cardapio[] | undefined>(undefined);
  readonly diaSemana = signal(chaveDoDia(this.dias[posicaoDoDiaInicial(new Date())]));
  /** The day listed, for the chooser to mark even where its own start day differs (on a Sunday). */
  readonly diaMarcado = computed(() => this.dias.find((dia) => chaveDoDia(dia) === this.diaSemana()));
  readonly cardapioDia = signal<Cardapio[]>([]);
  /** Whether the latest request failed; cleared when another one starts. */
  readonly erro = signal(false);
  cardapio$?: Observable<Cardapio[]>;

  readonly estiloDaSemana: StyleMap = { 'font-weight': 'bold', 'font-size': '12px' };

  constructor() {
    console.log('semana', this.semana());
  }

  /**
   * The opening, on every entering: the screen kit keeps this screen while the guardian
   * visits the other screens of the side menu, so each visit starts on this week's start day.
   */
  ionViewWillEnter(): void {
    this.semana.set(getWeek(new Date()));
    this.numSemanas.set(Util.getWeekOfMonth(new Date(), true));
    this.route.data.pipe(take(1), takeUntil(this.saida$)).subscribe({
      next: (data) => {
        const userAluno = data['userAluno'] as UserAluno | undefined;
        this.aluno.set(userAluno?.aluno);
        this.instituicao.set(userAluno?.aluno?.instituicao);
        this.user.set(userAluno?.user);
        this.turma.set(userAluno?.aluno?.turmas?.[0]);
        this.changeTurma();
      },
      error: () => this.erro.set(true),
    });
  }

  ionViewWillLeave(): void {
    this.saida$.next();
  }

  ngOnDestroy(): void {
    this.saida$.next();
    this.saida$.complete();
  }

  /** The class's menu of this month; on its answer the start day of that moment is listed. */
  selectTurma(turma: Turma | undefined): Observable<Cardapio[]> {
    const user = this.user();
    if (!user) {
      this.erro.set(true);
      return EMPTY;
    }
    return this.alunoService.getCardapio(user, turma, this.instituicao(), new Date()).pipe(
      tap((cardapio) => {
        const inicio = this.dias[posicaoDoDiaInicial(new Date())];
        this.cardapio.set(cardapio);
        this.diaSemana.set(chaveDoDia(inicio));
        this.changeDay(inicio);
      }),
      catchError(() => {
        this.erro.set(true);
        return EMPTY;
      }),
    );
  }

  /** The select's choice, by class id. */
  escolherTurma(turma: Turma | undefined): void {
    this.turma.set(turma);
    this.changeTurma();
  }

  /** Watches the chosen class's menu alone: an answer still coming for the class left is dropped. */
  changeTurma(): void {
    this.inscricao?.unsubscribe();
    this.cardapio.set(undefined);
    this.erro.set(false);
    this.cardapio$ = this.selectTurma(this.turma());
    this.inscricao = this.cardapio$.pipe(takeUntil(this.saida$)).subscribe();
  }

  changeContent(direction: string): void {
    if (direction === 'forward') {
      if (this.semana() !== this.numSemanas()) {
        this.semana.update((semana) => semana + 1);
      }
    } else if (this.semana() !== 1) {
      this.semana.update((semana) => semana - 1);
    }
    this.changeDay();
  }

  changeDay(day?: Dia): void {
    if (day) {
      this.diaSemana.set(chaveDoDia(day));
    }
    this.cardapioDia.set(cardapioDoDia(this.cardapio() ?? [], this.semana(), this.diaSemana()));
  }

  getWeek(date: Date): number {
    return getWeek(date);
  }
}
