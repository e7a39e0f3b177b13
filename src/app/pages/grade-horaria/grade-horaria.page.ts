import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import time from 'ionicon-svg/time.svg';
import { Subject, Subscription, take, takeUntil } from 'rxjs';

import { ionicons } from '../../icons';
import { Aluno } from '../../entities/aluno';
import { Dia } from '../../entities/dia';
import { failureText } from '../../entities/failure-text';
import { GradeHoraria } from '../../entities/grade-horaria';
import { Instituicao } from '../../entities/instituicao';
import { Turma } from '../../entities/turma';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { TimestampPipe } from '../../pipes/timestamp.pipe';
import { AlunoService } from '../../services/aluno/aluno.service';
import { diaInicialDaGrade, horariosDoDia, ordenarHorarios } from './horarios';

const TOAST_MS = 4000;

/** A class's activities by time slot, one week day at a time. */
@Component({
  selector: 'app-grade-horaria',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './grade-horaria.page.html',
  styleUrl: './grade-horaria.page.scss',
})
export class GradeHorariaPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly alunoService = inject(AlunoService);
  private readonly timestamp = inject(TimestampPipe);
  private readonly toasts = inject(ToastController);
  /** Fires when the screen is left or destroyed: what is still on its way is dropped. */
  private readonly saida$ = new Subject<void>();
  private naTela = false;
  private pedido?: Subscription;

  readonly aluno = signal<Aluno | undefined>(undefined);
  readonly instituicao = signal<Instituicao | undefined>(undefined);
  readonly user = signal<User | undefined>(undefined);
  readonly turmas = computed(() => this.aluno()?.turmas ?? []);
  readonly turma = signal<Turma | undefined>(undefined);
  /** Monday to Friday. */
  readonly dias = [1, 2, 3, 4, 5].map((numero) => new Dia(numero));
  readonly diaSemana = signal(diaInicialDaGrade(new Date()));
  readonly gradeHoraria = signal<GradeHoraria | undefined>(undefined);
  readonly horariosDia = computed(() => horariosDoDia(this.gradeHoraria(), this.turma(), this.diaSemana()));
  readonly loaded = signal(false);
  /** The text of the chosen class's failed request, shown in place of its timetable. */
  readonly falha = signal<string | undefined>(undefined);

  constructor() {
    addIcons(ionicons({ time }));
  }

  /**
   * The opening, on every entering: the screen kit keeps this screen while the guardian
   * visits the other screens of the side menu, so each visit starts afresh.
   */
  ionViewWillEnter(): void {
    this.naTela = true;
    this.diaSemana.set(diaInicialDaGrade(new Date()));
    this.turma.set(undefined);
    this.gradeHoraria.set(undefined);
    this.falha.set(undefined);
    this.loaded.set(false);
    this.route.data.pipe(take(1), takeUntil(this.saida$)).subscribe((data) => {
      const userAluno = data['userAluno'] as UserAluno | undefined;
      this.aluno.set(userAluno?.aluno);
      this.instituicao.set(userAluno?.aluno?.instituicao);
      this.user.set(userAluno?.user);
      const turmas = this.turmas();
      if (turmas.length === 1) {
        this.turma.set(turmas[0]);
        this.changeContent();
      } else {
        this.loaded.set(true);
      }
    });
  }

  ionViewWillLeave(): void {
    this.naTela = false;
    this.saida$.next();
  }

  ngOnDestroy(): void {
    this.naTela = false;
    this.saida$.next();
    this.saida$.complete();
  }

  /** The select's choice, by class id. */
  escolherTurma(turma: Turma | undefined): void {
    this.turma.set(turma);
    this.changeContent();
  }

  changeContent(event?: unknown): void {
    this.loaded.set(false);
    console.log(event, 'entrou aqui');
    const grade = this.gradeHoraria();
    if (grade && grade.turma_id === this.turma()?.id) {
      this.changeDay(this.diaSemana());
      this.loaded.set(true);
      return;
    }
    this.gradeHoraria.set(undefined);
    this.falha.set(undefined);
    this.getGrade();
  }

  /** Asks for the chosen class's timetable; the answer for a class chosen before is dropped. */
  getGrade(): void {
    const user = this.user();
    this.pedido?.unsubscribe();
    if (!user) {
      this.loaded.set(true);
      return;
    }
    this.pedido = this.alunoService
      .getGradeHoraria(user, this.turma())
      .pipe(take(1), takeUntil(this.saida$))
      .subscribe({
        next: (grade) => {
          const agora = Date.now();
          const inicio = (hora: string) => this.timestamp.transform(hora, 'milli', agora) as number;
          this.gradeHoraria.set({ ...grade, horarios: ordenarHorarios(grade.horarios ?? [], inicio) });
          this.loaded.set(true);
          console.log('grade horaria obtida com sucesso!');
        },
        error: (erro: unknown) => {
          const texto = failureText(erro);
          this.falha.set(texto);
          this.loaded.set(true);
          console.error('ocorreu uma falha ao obter a grade horaria');
          void this.presentToast(texto);
        },
      });
  }

  /** After a failed request a day's tap asks again: with a single class nothing else could. */
  changeDay(day?: Dia): void {
    if (day) {
      this.diaSemana.set(day);
    }
    console.log('dia: ', this.diaSemana().toString());
    if (day && this.falha()) {
      this.changeContent();
    }
  }

  /** A toast made after the screen was left is not shown over the next one. */
  async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'middle' });
    if (this.naTela) {
      await toast.present();
    }
  }
}
