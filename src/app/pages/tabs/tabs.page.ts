import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chatbubbles, home, images, megaphone } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { badgesDasAbas } from './tab-badges';

/** The tab area of the selected child: its screens above, the tab bar with pending-item badges below. */
@Component({
  selector: 'app-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
})
export class TabsPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);

  readonly tabs = viewChild.required(IonTabs);

  user?: User;
  aluno?: Aluno;
  readonly pendencias = signal<ReadonlyMap<PendenciaNavegacaoTipo, number>>(new Map());
  readonly badges = computed(() => badgesDasAbas(this.pendencias()));

  readonly unsub$ = new Subject<boolean>();

  constructor() {
    addIcons({ home, images, megaphone, chatbubbles });
  }

  ngOnInit(): void {
    this.route.data.pipe(takeUntil(this.unsub$)).subscribe((data) => {
      const userAluno = data['userAluno'] as UserAluno | undefined;
      this.user = userAluno?.user;
      this.aluno = userAluno?.aluno;
    });
  }

  ngOnDestroy(): void {
    this.unsub$.next(true);
    this.unsub$.complete();
  }

  /**
   * The diary's route needs the child's id, while the tab keeps the plain name
   * "aluno-home" so that the bar can tell it is selected.
   */
  abrirDiario(event: Event): void {
    event.stopPropagation();
    const url = this.router.createUrlTree(['aluno-home', this.aluno?.id ?? -1], { relativeTo: this.route });
    this.navCtrl.navigateRoot(url, { animated: true, animationDirection: 'back' });
  }

  gerenciamentoPendencias(_event: { tab: string }): void {
    // Filled in with the pending-item work.
  }

  presentLoading(): void {
    // Filled in with the pending-item work.
  }
}
