/*
 * Renders the header against a fake school service and checks its buttons, its title and where its
 * back button leads. The service is backed by `escolaAtual`, so a test chooses the school by
 * pushing into it. A push before `create` is the school found at creation, and a push afterwards
 * is a change of school.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Instituicao } from '../../entities/instituicao';
import { InstituicaoService } from '../../services/instituicao/instituicao.service';
import { ComponentsModule } from '../components.module';
import { CustomHeaderComponent } from './custom-header.component';

describe('CustomHeaderComponent', () => {
  let fixture: ComponentFixture<CustomHeaderComponent>;
  // A `BehaviorSubject` hands its current value to a new subscriber at once, so the header handles
  // a school while `ngOnInit` is still running.
  let escolaAtual: BehaviorSubject<Instituicao>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Keeps the header's own message out of the test output and records it for the test that
    // checks it.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    escolaAtual = new BehaviorSubject(new Instituicao());
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: InstituicaoService, useValue: { getInstance: () => escolaAtual.asObservable() } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  function create(inputs: Record<string, unknown> = {}): HTMLElement {
    fixture = TestBed.createComponent(CustomHeaderComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  function setInput(name: string, value: unknown): HTMLElement {
    fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  function title(): string {
    // A school pushed after creation only changes a signal; the text on the page follows at the
    // next change detection, so that runs before reading.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim() ?? '';
  }

  function slot(element: HTMLElement, side: 'start' | 'end'): string[] {
    // Only direct children of the slot count, in document order. The logo is reported with its
    // address, the two buttons by tag name.
    const parts = element.querySelectorAll(`ion-buttons[slot="${side}"] > :is(img, ion-back-button, ion-menu-button)`);
    return Array.from(parts).map((child) =>
      child.tagName === 'IMG' ? `logo ${child.getAttribute('src')}` : child.tagName.toLowerCase(),
    );
  }

  function school(nomeAbreviado: string): Instituicao {
    return new Instituicao(7, 'logo.png', 'Escola Pequeno Mundo', nomeAbreviado);
  }

  describe('layout by nav-button and menu', () => {
    const logo = 'logo assets/img/zorvani.png';

    // The texts 'true' and 'false' must act like the booleans, as an attribute without binding
    // passes text. A null `menu` counts as missing and takes the default of true. The logo moves
    // to the end when there is no menu, and leaves the start when there is a back button.
    it.each([
      [{}, [logo], ['ion-menu-button']],
      [{ 'nav-button': true }, ['ion-back-button'], ['ion-menu-button']],
      [{ 'nav-button': 'true' }, ['ion-back-button'], ['ion-menu-button']],
      [{ menu: null }, [logo], ['ion-menu-button']],
      [{ menu: false }, [], [logo]],
      [{ menu: 'false' }, [], [logo]],
      [{ 'nav-button': true, menu: false }, ['ion-back-button'], [logo]],
    ])('%j: start %j, end %j', (inputs, start, end) => {
      const element = create(inputs);

      expect(slot(element, 'start')).toEqual(start);
      expect(slot(element, 'end')).toEqual(end);
    });

    it('takes later changes of menu as they come, the default applying only at creation', () => {
      const element = create();

      expect(slot(setInput('menu', false), 'end')).toEqual([logo]);
      // Null at creation would show the menu button, but here it comes later, so it is not
      // replaced by true and the logo stays.
      expect(slot(setInput('menu', null), 'end')).toEqual([logo]);
      expect(slot(setInput('menu', true), 'end')).toEqual(['ion-menu-button']);
      expect(element.querySelector('ion-toolbar')?.getAttribute('color')).toBe('primary');
    });
  });

  describe('title', () => {
    it('starts empty with the initial empty school and takes the short name of the first school that has one', () => {
      create();
      expect(title()).toBe('');

      escolaAtual.next(school('Pequeno Mundo'));
      expect(title()).toBe('Pequeno Mundo');
    });

    it.each([
      ['absent', undefined],
      ['null', null],
      ['empty', ''],
      ['blanks only', '   '],
    ])('a %s title is replaced by the short name, untrimmed', (_, given) => {
      escolaAtual.next(school(' Pequeno Mundo '));
      create(given === undefined ? {} : { title: given });

      // Reads the raw text, since the `title` helper trims and would hide whether the blanks
      // around the short name were kept.
      expect(fixture.nativeElement.querySelector('ion-title').textContent).toBe(' Pequeno Mundo ');
    });

    it.each([
      ['empty', ''],
      ['blanks only', '  '],
    ])('a short name that is %s leaves the title as it was', (_, nomeAbreviado) => {
      create();
      escolaAtual.next(school(nomeAbreviado));

      expect(title()).toBe('');
    });

    // One school is there before creation and another comes after it, so both the first delivery
    // and a later one are shown to leave the title alone.
    it('never replaces a title that is not blank', () => {
      escolaAtual.next(school('Pequeno Mundo'));
      create({ title: 'Escola da Ana' });
      escolaAtual.next(school('Outra'));

      expect(title()).toBe('Escola da Ana');
    });

    // The first short name makes the title non-blank, and from then on the header treats it like a
    // title given by the host.
    it('keeps a title filled from one school when the school changes', () => {
      escolaAtual.next(school('Pequeno Mundo'));
      create();
      escolaAtual.next(school('Outra'));

      expect(title()).toBe('Pequeno Mundo');
    });

    // A new `title` input resets the linked signal, here to the empty text. The blank test runs
    // only when a school is delivered, so nothing fills the title until the next push.
    it('shows a title set later to the empty text as empty until the school next changes', () => {
      escolaAtual.next(school('Pequeno Mundo'));
      create({ title: 'Escola da Ana' });

      setInput('title', '');
      expect(title()).toBe('');

      escolaAtual.next(school('Outra'));
      expect(title()).toBe('Outra');
    });

    it('stops watching the school when destroyed', () => {
      create();
      // `observed` tells whether the subject still has a subscriber, and the header is the only
      // one here.
      expect(escolaAtual.observed).toBe(true);

      fixture.destroy();
      expect(escolaAtual.observed).toBe(false);
    });

    it('logs its loading once the current school has been handled', () => {
      escolaAtual.next(school('Pequeno Mundo'));
      create();

      expect(log).toHaveBeenCalledExactlyOnceWith('custom header loading');
    });
  });

  describe('back button', () => {
    // A null `defaultHref` becomes '/', the same as when it is left out.
    it.each([
      [{ 'nav-button': true }, '/'],
      [{ 'nav-button': true, defaultHref: null }, '/'],
      [{ 'nav-button': true, defaultHref: 'alunos/tabs/comunicados' }, 'alunos/tabs/comunicados'],
    ])('%j with no earlier screen goes back to %j', (inputs, href) => {
      // The spy stands in for the real navigation and must be in place before the click. The test
      // then only needs the address passed on, whatever the options beside it.
      const navigateBack = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);
      const element = create(inputs);

      (element.querySelector('ion-back-button') as HTMLElement).click();

      expect(navigateBack).toHaveBeenCalledExactlyOnceWith(href, expect.anything());
    });
  });
});
