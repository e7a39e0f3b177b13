/*
 * Drives the week-day chooser through its rendered chips and checks which day is marked, how wide
 * the chips are and what a tap reports. create pins the clock, passes the list and draws the
 * chooser; marked and widths then read the result through chips. They share one fixture, so a test
 * that skips create must assign it before calling these helpers. Inputs go in before the first
 * change detection when the width matters, since the chooser works that out once at start-up.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Dia } from '../../entities/dia';
import { ComponentsModule } from '../components.module';
import { WeekDayChoiceComponent } from './week-day-choice.component';

/**
 * Days are numbered from 1, so semana(7) runs from Monday (1) to Sunday (7). The start-day rule
 * gives Monday as 0, so the Monday test also checks that 0 and 1 match.
 */
const semana = (ate = 5): Dia[] => Array.from({ length: ate }, (_, index) => new Dia(index + 1));

describe('WeekDayChoiceComponent', () => {
  let fixture: ComponentFixture<WeekDayChoiceComponent>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ imports: [ComponentsModule], providers: [provideIonicAngular({ mode: 'md' })] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Created on the given local day (2024-03-04 is a Monday). */
  function create(days: Dia[] | undefined, hoje = new Date(2024, 2, 4, 10)): HTMLElement {
    // Fakes Date alone, so timers keep running. The clock must be set before the first drawing,
    // which reads it for the start day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(hoje);
    fixture = TestBed.createComponent(WeekDayChoiceComponent);
    // An undefined list leaves the input unset, so the chooser starts up with no days at all.
    if (days !== undefined) {
      fixture.componentRef.setInput('days', days);
    }
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  function chips(element: HTMLElement): HTMLElement[] {
    // Draws pending changes first, so a click or a new input just before the call is already
    // visible in the result.
    fixture.detectChanges();
    return Array.from(element.querySelectorAll('.dia'));
  }

  function marked(element: HTMLElement): string[] {
    return chips(element)
      .filter((chip) => chip.classList.contains('escolhido'))
      .map((chip) => `${chip.textContent?.trim()}${chip.querySelector('.seta img') ? ' with arrow' : ''}`);
  }

  describe('start day', () => {
    // The numbers are days of March 2024, the 3rd being a Sunday. At 23:30 local time the UTC date
    // may already be the next day, so these rows hold only while the rule reads the local week
    // day. Sunday and Saturday both fall to Friday.
    it.each([
      ['Sunday', 3, ['Sex with arrow']],
      ['Monday', 4, ['Seg with arrow']],
      ['Tuesday', 5, ['Ter with arrow']],
      ['Wednesday', 6, ['Qua with arrow']],
      ['Thursday', 7, ['Qui with arrow']],
      ['Friday', 8, ['Sex with arrow']],
      ['Saturday', 9, ['Sex with arrow']],
    ])('on a %s marks %j in the list Monday to Friday', (_, dia, expected) => {
      expect(marked(create(semana(), new Date(2024, 2, dia, 23, 30)))).toEqual(expected);
    });

    it('marks no chip when the list lacks the start day', () => {
      // The 9th is a Saturday, so the start day is Friday (5), while semana(4) ends on Thursday.
      expect(marked(create(semana(4), new Date(2024, 2, 9)))).toEqual([]);
    });

    it('reports nothing at creation', () => {
      fixture = TestBed.createComponent(WeekDayChoiceComponent);
      const taps: Dia[] = [];
      // Subscribes before the first drawing, so a report sent during start-up would be caught too.
      fixture.componentInstance.tap.subscribe((dia) => taps.push(dia));
      fixture.componentRef.setInput('days', semana());
      fixture.detectChanges();

      expect(taps).toEqual([]);
    });
  });

  describe('chips', () => {
    function widths(element: HTMLElement): string[] {
      // The size is read as an element property that HTMLElement does not declare, hence the cast.
      // A missing margin reads as 0, which differs from the 0px expected for long lists.
      return chips(element).map((chip) => `${(chip as HTMLElement & { size?: unknown }).size}/${chip.style.marginLeft || '0'}`);
    }

    // The width is 12 divided by the count, rounded down, with 2 as the floor: 5 days give 2.4, so
    // 2; 7 give 1, raised to 2. The left margin goes to 0px from 6 days on.
    it.each([
      [1, '12/2px'],
      [2, '6/2px'],
      [3, '4/2px'],
      [4, '3/2px'],
      [5, '2/2px'],
      [6, '2/0px'],
      [7, '2/0px'],
    ])('%i days give chips of %s', (total, expected) => {
      // Comparing sets requires one shared width, and fails if no chip was drawn.
      expect(new Set(widths(create(semana(total))))).toEqual(new Set([expected]));
    });

    it('labels each day in its short form, in list order', () => {
      const element = create(semana(7));

      expect(chips(element).map((chip) => chip.textContent?.trim())).toEqual(['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom']);
    });

    it('keeps chips of 2 twelfths when created without days', () => {
      const element = create(undefined);
      expect(chips(element)).toEqual([]);

      // The width was settled at start-up with a count of 0, so a later list of three keeps 2
      // instead of getting 4.
      fixture.componentRef.setInput('days', semana(3));

      expect(widths(element)).toEqual(['2/2px', '2/2px', '2/2px']);
    });

    it('applies custom-css to its outer box', () => {
      fixture = TestBed.createComponent(WeekDayChoiceComponent);
      fixture.componentRef.setInput('custom-css', { 'margin-top': '10px' });
      fixture.detectChanges();

      expect((fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.week-day-choice')?.style.marginTop).toBe(
        '10px',
      );
    });
  });

  describe('the day the screen shows', () => {
    it('is marked instead of the start day, follows the screen, and gives way to a tap', () => {
      const days = semana();
      fixture = TestBed.createComponent(WeekDayChoiceComponent);
      fixture.componentRef.setInput('days', days);
      // This is a different object from the one in the list, so the mark depends on equal days,
      // not on the same instance.
      fixture.componentRef.setInput('day', new Dia(2));
      const element: HTMLElement = fixture.nativeElement;
      expect(marked(element)).toEqual(['Ter with arrow']);
      fixture.componentRef.setInput('day', new Dia(4));
      expect(marked(element)).toEqual(['Qui with arrow']);
      // A tap overrides the choice only until the day input changes again, which resets it.
      chips(element)[0].click();
      expect(marked(element)).toEqual(['Seg with arrow']);
    });
  });

  describe('tap', () => {
    it('chooses the tapped day and reports its own object, also for the chip already chosen', () => {
      const days = semana();
      const element = create(days);
      const taps: Dia[] = [];
      fixture.componentInstance.tap.subscribe((dia) => taps.push(dia));

      chips(element)[2].click();
      expect(marked(element)).toEqual(['Qua with arrow']);

      chips(element)[2].click();
      expect(taps).toEqual([days[2], days[2]]);
      // toEqual would accept an equal copy; toBe proves that the list's own object is handed back.
      expect(taps[0]).toBe(days[2]);
      expect(fixture.componentInstance.dayChoice()).toBe(days[2]);
    });

    it('is a button named by its text and then the whole day, chosen from the keyboard too', () => {
      const days = semana();
      const element = create(days);
      const taps: Dia[] = [];
      fixture.componentInstance.tap.subscribe((dia) => taps.push(dia));
      const chip = chips(element)[3];
      expect([chip.getAttribute('role'), chip.getAttribute('tabindex'), chip.getAttribute('aria-label')]).toEqual(['button', '0', 'Qui, quinta-feira']);

      chip.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      // The list is queried again after the first key, and the last check redraws before reading
      // aria-pressed.
      chips(element)[1].dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
      expect(taps).toEqual([days[3], days[1]]);
      expect(chips(element)[1].getAttribute('aria-pressed')).toBe('true');
    });
  });

  it('logs its loading once', () => {
    create(semana());

    expect(console.log).toHaveBeenCalledExactlyOnceWith('week-day-choice component loaded');
  });
});
