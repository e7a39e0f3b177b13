/*
 * Drives the app frame through a small host component, with a stub menu controller and two
 * subjects in place of the selection store. Tests push a child or a school into a subject, render,
 * and then read the DOM, the component under the host or the events the host collected. A
 * BehaviorSubject replays its latest value, so whatever was pushed before creation is what the
 * frame receives in ngOnInit. The menu appears only after asynchronous loading, so DOM checks have
 * to follow the awaited render helper.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { outputToObservable } from '@angular/core/rxjs-interop';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { SelectionStore } from '../../services/session/selection-store';
import { ComponentsModule } from '../components.module';
import { CustomMenuComponent } from './custom-menu.component';
import { defineSplitPane } from './split-pane';

/**
 * Binds `hidden` to a constant false, so a menu that stays absent shows that the selection
 * overrode the host. The `event` output is collected in an array, which lets a test check both the
 * texts and how many there were.
 */
@Component({
  selector: 'app-host',
  imports: [ComponentsModule],
  template: `<app-custom-menu [hidden]="false" [version]="version()" (event)="events.push($event)"></app-custom-menu>`,
})
class HostComponent {
  readonly version = signal('');
  readonly events: string[] = [];
}

/**
 * Gives the `perfil` route something to show, so that a click on that entry can complete a real
 * navigation.
 */
@Component({ selector: 'app-blank', template: '' })
class BlankPage {}

/**
 * Assigns onto a real Aluno so that the other fields keep their defaults; the id is what decides
 * whether the menu shows.
 */
function aluno(id: number): Aluno {
  return Object.assign(new Aluno(), { id, nome: 'Lucas Souza' });
}

describe('CustomMenuComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let selecionado: BehaviorSubject<Aluno | null>;
  let instituicaoAtual: BehaviorSubject<Instituicao>;
  let menuController: { toggle: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // jsdom has no media queries; the split pane asks for one when it is attached.
    vi.stubGlobal(
      'matchMedia',
      vi.fn(() => ({ matches: false, addListener: () => undefined, removeListener: () => undefined })),
    );
    menuController = { toggle: vi.fn() };
    // Starts with a child that does not count as chosen, so the menu stays absent until a test
    // pushes a positive id. Nested hooks run after this one and can push theirs before the
    // component exists.
    selecionado = new BehaviorSubject<Aluno | null>(new Aluno());
    instituicaoAtual = new BehaviorSubject(new Instituicao(-1, 'http://127.0.0.1:8100/imagens/sem_foto.png'));
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([{ path: 'perfil', component: BlankPage }]),
        { provide: MenuController, useValue: menuController },
        { provide: SelectionStore, useValue: { aluno: () => selecionado.asObservable(), instituicao: () => instituicaoAtual.asObservable() } },
      ],
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  // The menu itself, and the kit's split pane it needs, are loaded on demand, so each render waits for them.
  async function create(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(HostComponent);
    return render();
  }

  // The first pass runs ngOnInit or applies newly pushed values, which may start loading the split
  // pane. The two waits let that load finish and `splitPaneReady` turn true, and the last pass
  // draws the menu. Without the last pass the returned element could still show the state before
  // the load.
  async function render(): Promise<HTMLElement> {
    fixture.detectChanges();
    await defineSplitPane();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // The frame is the single element in the host's template, hence index 0; `fixture` must have
  // been set by `create` first.
  function menuComponent(): CustomMenuComponent {
    return fixture.debugElement.children[0].componentInstance;
  }

  // Read from the rows: the kit patches its label's own text accessors.
  function entryLabels(element: HTMLElement): string[] {
    return [...element.querySelectorAll('ion-menu ion-item:has(.menu-title)')].map((row) => row.textContent?.trim() ?? '');
  }

  describe('presence by the selected child', () => {
    // The rule under test is an id above 0: -1, 0 and null give no menu, 501 gives one. The router
    // outlet is expected in all four cases, since the page area must not depend on the selection.
    it.each([
      ['the child of id -1 held before any choice', new Aluno(), false],
      ['the empty child of id 0', aluno(0), false],
      ['a missing value', null, false],
      ['a chosen child', aluno(501), true],
    ])('with %s the menu exists: %s, while the page area always does', async (_case, selected, present) => {
      selecionado.next(selected);
      const element = await create();
      expect(element.querySelectorAll('ion-menu')).toHaveLength(present ? 1 : 0);
      expect(element.querySelector('ion-split-pane ion-router-outlet#main')).not.toBeNull();
      expect(menuComponent().hidden()).toBe(!present);
    });

    // Changes the selection on a live component: unchosen, then 502, then 0. The host's binding
    // stays false throughout, so Angular does not write it again over the value set by the
    // subscription.
    it('follows each later selection, whatever the host passed', async () => {
      const element = await create();
      expect(element.querySelector('ion-menu')).toBeNull();
      selecionado.next(aluno(502));
      expect((await render()).querySelector('ion-menu')).not.toBeNull();
      selecionado.next(aluno(0));
      expect((await render()).querySelector('ion-menu')).toBeNull();
    });
  });

  describe('entries', () => {
    beforeEach(() => selecionado.next(aluno(501)));

    it('lists the nine entries with their icons and addresses in order', async () => {
      await create();
      // The action function is left out of the comparison; the empty url of "Sair" is what marks
      // it as an action entry.
      expect(menuComponent().appPages.map(({ title, url, icon }) => [title, url, icon])).toEqual([
        ['Diário', '/alunos/tabs/aluno-home/#', 'home'],
        ['Calendário', '/alunos/tabs/calendario', 'calendar'],
        ['Grade Horária', '/alunos/tabs/grade-horaria', 'clock'],
        ['Cardápio', '/alunos/tabs/cardapio', 'restaurant'],
        ['Recadinho', '/alunos/tabs/recadinho', 'chatbubbles'],
        ['Comunicados', '/alunos/tabs/comunicados', 'megaphone'],
        ['Galeria', '/alunos/tabs/galeria', 'images'],
        ['Configurar Perfil', '/perfil', 'cog'],
        ['Sair', '', 'log-out'],
      ]);
    });

    it('shows a row per entry after the logo row, each inside a menu toggle', async () => {
      const element = await create();
      expect(entryLabels(element)).toEqual(menuComponent().appPages.map((entry) => entry.title));
      const toggles = element.querySelectorAll('ion-list > ion-menu-toggle');
      // Nine entries plus the logo row make ten toggles, with the logo expected at index 0.
      expect(toggles).toHaveLength(10);
      expect(toggles[0].querySelector('img.logo-instituicao')).not.toBeNull();
    });

    it('links each address entry, with "#" as a path segment of the diary, not a fragment', async () => {
      const element = await create();
      const hrefs = [...element.querySelectorAll('ion-menu ion-item[href]')].map((row) => row.getAttribute('href'));
      // Eight addresses for nine entries, because "Sair" has an empty url and gets no link.
      // `menuLink` splits '/alunos/tabs/aluno-home/#' into '/', 'alunos', 'tabs', 'aluno-home' and
      // '#', and the router writes that last segment as %23.
      expect(hrefs).toEqual([
        '/alunos/tabs/aluno-home/%23',
        '/alunos/tabs/calendario',
        '/alunos/tabs/grade-horaria',
        '/alunos/tabs/cardapio',
        '/alunos/tabs/recadinho',
        '/alunos/tabs/comunicados',
        '/alunos/tabs/galeria',
        '/perfil',
      ]);
      // Parses the address back to prove the round trip: %23 becomes the segment '#', whereas a
      // bare '#' would have started a fragment.
      const diario = TestBed.inject(Router).parseUrl(hrefs[0] ?? '');
      expect(diario.root.children['primary'].segments.map((segment) => segment.path)).toEqual(['alunos', 'tabs', 'aluno-home', '#']);
      expect(diario.fragment).toBeNull();
    });

    it('opens an entry as a root navigation', async () => {
      const element = await create();
      const direction = vi.spyOn(TestBed.inject(NavController), 'setDirection');
      const perfil = [...element.querySelectorAll<HTMLElement>('ion-menu ion-item[href]')].find((row) => row.textContent?.includes('Configurar Perfil'));
      perfil?.click();
      // Navigation is asynchronous, so the router's url is read only once it has settled.
      await fixture.whenStable();
      expect(direction).toHaveBeenCalledWith('root', undefined, undefined, undefined);
      expect(TestBed.inject(Router).url).toBe('/perfil');
    });

    it('emits "logoff" once on "Sair" and navigates nowhere', async () => {
      const element = await create();
      // Spied on before the click, so that a navigation started by the click itself would be
      // caught.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      const sair = [...element.querySelectorAll('ion-menu ion-item')].find((item) => item.textContent?.includes('Sair'));
      (sair as HTMLElement).click();
      // The output emits synchronously, so no wait is needed; comparing the whole array also rules
      // out a second event.
      expect(fixture.componentInstance.events).toEqual(['logoff']);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('toggles the menu from the back arrow of its header', async () => {
      const element = await create();
      (element.querySelector('.menu-toolbar ion-button') as HTMLElement).click();
      expect(menuController.toggle).toHaveBeenCalledTimes(1);
    });
  });

  describe('logo and version', () => {
    beforeEach(() => selecionado.next(aluno(501)));

    it("shows the current school's logo, and a new school's at once", async () => {
      const element = await create();
      // Queries anew on each call, so it reads the image as it stands after the latest render.
      const logo = () => element.querySelector<HTMLImageElement>('img.logo-instituicao')?.getAttribute('src');
      expect(logo()).toMatch(/\/sem_foto\.png$/);
      instituicaoAtual.next(new Instituicao(10, 'http://127.0.0.1:8100/imagens/logo/girassol.png', 'Escola Girassol', 'Girassol'));
      await render();
      expect(logo()).toBe('http://127.0.0.1:8100/imagens/logo/girassol.png');
      expect(console.log).toHaveBeenCalledWith('custom menu loaded.');
    });

    it('shows "v." alone until the version arrives, then with it', async () => {
      const element = await create();
      const note = () => element.querySelector('.rodape .version')?.textContent?.trim();
      expect(note()).toBe('v.');
      fixture.componentInstance.version.set('1.0.0');
      await render();
      expect(note()).toBe('v.1.0.0');
    });
  });

  it('emits "destroy" once when destroyed, then completes', async () => {
    await create();
    const seen: string[] = [];
    let completed = false;
    // Subscribes directly because completion cannot be seen through the host's event binding, and
    // does so before the destroy, or the text would be missed.
    outputToObservable(menuComponent().event).subscribe({ next: (text) => seen.push(text), complete: () => (completed = true) });
    fixture.destroy();
    expect(seen).toEqual(['destroy']);
    expect(completed).toBe(true);
  });
});
