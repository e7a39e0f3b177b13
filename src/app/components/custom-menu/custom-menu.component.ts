import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, inject, input, model, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { Instituicao } from '../../entities/instituicao';
import { faultText } from '../../entities/failure-text';
import { SelectionStore } from '../../services/session/selection-store';
import { MenuEntry, menuLink } from './menu-entry';
import { MenuPanelComponent } from './menu-panel.component';
import { defineSplitPane } from './split-pane';

/**
 * The app frame: the page area, and beside it the menu of the selected child.
 * Standalone so the root module loads only what the frame shows, not every shared component.
 */
@Component({
  selector: 'app-custom-menu',
  imports: [IonRouterOutlet, MenuPanelComponent],
  // `ion-split-pane` is defined when the menu first shows (`defineSplitPane`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-menu.component.html',
})
export class CustomMenuComponent implements OnInit, OnDestroy {
  private readonly selection = inject(SelectionStore);
  private readonly destroyRef = inject(DestroyRef);

  /** Set from the selected child once watched; the host's value only stands until then. */
  readonly hidden = model(false);
  readonly version = input('');
  readonly event = output<string>();

  readonly instituicao = signal(new Instituicao());
  /** The menu is drawn once the kit's split pane it lays itself out against is defined. */
  readonly splitPaneReady = signal(false);

  readonly appPages: readonly MenuEntry[] = [
    { title: 'Diário', url: '/alunos/tabs/aluno-home/#', icon: 'home' },
    { title: 'Calendário', url: '/alunos/tabs/calendario', icon: 'calendar' },
    { title: 'Grade Horária', url: '/alunos/tabs/grade-horaria', icon: 'clock' },
    { title: 'Cardápio', url: '/alunos/tabs/cardapio', icon: 'restaurant' },
    { title: 'Recadinho', url: '/alunos/tabs/recadinho', icon: 'chatbubbles' },
    { title: 'Comunicados', url: '/alunos/tabs/comunicados', icon: 'megaphone' },
    { title: 'Galeria', url: '/alunos/tabs/galeria', icon: 'images' },
    { title: 'Configurar Perfil', url: '/perfil', icon: 'cog' },
    { title: 'Sair', url: '', icon: 'log-out', action: () => this.event.emit('logoff') },
  ];

  readonly links: ReadonlyMap<MenuEntry, string[]> = new Map(
    this.appPages.filter((entry) => entry.url !== '').map((entry) => [entry, menuLink(entry.url)]),
  );

  // Watched from here, not the constructor, so that the rule overrides the host's first binding.
  ngOnInit(): void {
    this.selection
      .instituicao()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((instituicao) => {
        this.instituicao.set(instituicao);
        console.log('custom menu loaded.');
      });
    this.selection
      .aluno()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((aluno) => {
        const chosen = !!aluno && aluno.id > 0;
        this.hidden.set(!chosen);
        if (chosen) {
          defineSplitPane().then(
            () => this.splitPaneReady.set(true),
            (error: unknown) => console.error('falha ao carregar o menu: ' + faultText(error)),
          );
        }
      });
  }

  ngOnDestroy(): void {
    this.event.emit('destroy');
  }
}
