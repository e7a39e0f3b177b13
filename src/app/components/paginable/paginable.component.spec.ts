/*
 * Checks the pager bar through its arrows, its page number and the directions it emits. The create
 * helper renders a pager and starts a fresh record of emissions; tap clicks an arrow as a user
 * would, while some tests call the handlers directly to reach cases where the arrow is hidden. The
 * cases cover the starting page, moves within bounds, inputs changed later, and the colours and
 * sizes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ComponentsModule } from '../components.module';
import { PaginableComponent, PaginableDirection } from './paginable.component';

describe('PaginableComponent', () => {
  let fixture: ComponentFixture<PaginableComponent>;
  let emitted: PaginableDirection[];

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ComponentsModule], providers: [provideIonicAngular({ mode: 'md' })] });
  });

  afterEach(() => vi.restoreAllMocks());

  function create(inputs: Record<string, unknown> = {}): PaginableComponent {
    fixture = TestBed.createComponent(PaginableComponent);
    for (const [name, value] of Object.entries(inputs)) {
      // Inputs are set by their public names, so aliased ones are written 'col-size' or
      // 'title-color', not by field name.
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    // The list is replaced for each pager, so a test sees only the directions of its latest one.
    emitted = [];
    fixture.componentInstance.change.subscribe((direction) => emitted.push(direction));
    return fixture.componentInstance;
  }

  function setInput(name: string, value: unknown): void {
    fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  }

  function arrows(): string[] {
    const element = fixture.nativeElement as HTMLElement;
    return Array.from(element.querySelectorAll('ion-icon')).map((icon) => (icon as HTMLElement & { name: string }).name);
  }

  function tap(direction: PaginableDirection): void {
    const arrow = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-icon')).find(
      (icon) => (icon as HTMLElement & { name: string }).name === `ios-arrow-${direction}`,
    );
    // A hidden arrow is not found and the click then throws, so a tap also asserts that its arrow
    // is shown.
    (arrow?.closest('ion-button') as HTMLElement).click();
    fixture.detectChanges();
  }

  const both = ['ios-arrow-back', 'ios-arrow-forward'];

  describe('start page and arrows', () => {
    // The start page is init, else min, else 0: min 1 without init starts at 1, where the back
    // arrow is hidden because 1 is not above 1.
    it.each([
      ['no bounds', {}, 0, both],
      ['no bounds and init 5', { init: 5 }, 5, both],
      ['bounds 0 and 11, init 11', { min: 0, max: 11, init: 11 }, 11, ['ios-arrow-back']],
      ['min 1 and no init', { min: 1 }, 1, ['ios-arrow-forward']],
      ['min "1" as attribute text', { min: '1' }, 1, ['ios-arrow-forward']],
      ['init equal to max', { min: 1, max: 4, init: 4 }, 4, ['ios-arrow-back']],
      ['min equal to max', { min: 3, max: 3 }, 3, []],
      ['null bounds', { min: null, max: null, init: null }, 0, both],
    ])('%s: page %i, arrows %j', (_, inputs, page, shown) => {
      expect(create(inputs).numPage()).toBe(page);
      expect(arrows()).toEqual(shown);
    });
  });

  describe('taps', () => {
    // A tap moves the page only if the bound in its direction is set; with none, the screen alone
    // keeps the position.
    it('without bounds emits every direction and keeps its page', () => {
      const pager = create({ init: 2 });

      tap('back');
      tap('forward');
      tap('forward');

      expect(emitted).toEqual(['back', 'forward', 'forward']);
      expect(pager.numPage()).toBe(2);
      expect(arrows()).toEqual(both);
    });

    it('within bounds 0 and 11 moves one step per tap and hides an arrow at a bound', () => {
      const pager = create({ min: 0, max: 11, init: 11 });

      tap('back');
      // After one step 10 lies strictly between 0 and 11, so both arrows return.
      expect([pager.numPage(), arrows()]).toEqual([10, both]);

      tap('forward');
      expect([pager.numPage(), arrows()]).toEqual([11, ['ios-arrow-back']]);
      expect(emitted).toEqual(['back', 'forward']);
    });

    it('emits before its page moves', () => {
      const pager = create({ min: 1, max: 5, init: 3 });
      const pagesSeen: number[] = [];
      pager.change.subscribe(() => pagesSeen.push(pager.numPage()));

      pager.eventClickForward();
      pager.eventClickBack();

      // A listener sees the page as it was before the step: 3 when going forward to 4, then 4 when
      // going back to 3.
      expect(pagesSeen).toEqual([3, 4]);
      expect(pager.numPage()).toBe(3);
    });

    // The handlers are called directly because the arrow at a bound is hidden. The direction is
    // still emitted there, so three calls give three emissions but a single move, from 1 to 2.
    it('never moves past a set bound when tapped there', () => {
      const pager = create({ min: 1, max: 2, init: 1 });

      pager.eventClickBack();
      expect(pager.numPage()).toBe(1);
      pager.eventClickForward();
      pager.eventClickForward();

      expect(pager.numPage()).toBe(2);
      expect(emitted).toEqual(['back', 'forward', 'forward']);
    });

    // Forward steps depend on max, which is missing here, so the page stays at 1 and never rises
    // above min.
    it('with only min set leaves its page on forward taps, so the back arrow stays hidden', () => {
      const pager = create({ min: 1 });

      tap('forward');
      tap('forward');

      expect(emitted).toEqual(['forward', 'forward']);
      expect(pager.numPage()).toBe(1);
      expect(arrows()).toEqual(['ios-arrow-forward']);
    });
  });

  describe('later inputs', () => {
    // The page is taken from init once, in ngOnInit; a screen cannot reposition the pager by
    // changing that input.
    it('does not move its page when init changes', () => {
      const pager = create({ min: 0, max: 11, init: 4 });

      setInput('init', 9);

      expect(pager.numPage()).toBe(4);
    });

    // Arrows are computed from the current bounds: 8 is not below 5, so forward disappears. The
    // page stays 8, and a back tap steps from there to 7.
    it('hides the forward arrow at once when max drops below its page, without correcting the page', () => {
      const pager = create({ min: 0, max: 11, init: 8 });

      setInput('max', 5);
      expect(arrows()).toEqual(['ios-arrow-back']);

      tap('back');
      expect(pager.numPage()).toBe(7);
    });
  });

  describe('title and colours', () => {
    function text(selector: string): HTMLElement | null {
      return (fixture.nativeElement as HTMLElement).querySelector(selector);
    }

    // The test is for truthiness without trimming, so one blank still counts as a subtitle.
    it.each([
      ['not set', undefined, false],
      ['empty', '', false],
      ['one blank', ' ', true],
      ['a date', '05/03/2024', true],
    ])('a subtitle %s is shown: %s', (_, subtitle, shown) => {
      create(subtitle === undefined ? { title: 'Terça-feira' } : { title: 'Terça-feira', subtitle });

      expect(text('.titulo')?.textContent).toBe('Terça-feira');
      expect(text('.subtitulo') !== null).toBe(shown);
    });

    it('colours the title, subtitle and arrows with their defaults', () => {
      create({ subtitle: 'março' });

      // The style reads back as rgb: the default #eda7ca is 237, 167, 202.
      expect(text('.titulo')?.style.color).toBe('rgb(237, 167, 202)');
      expect(text('.subtitulo')?.style.color).toBe('rgb(120, 181, 181)');
      expect(text('ion-icon')?.style.color).toBe('rgb(221, 221, 221)');
    });

    it('takes the colours, title style and column sizes it is given', () => {
      create({ 'title-color': 'white', 'title-style': { 'font-size': '18px' }, 'col-size': [3, 6, 3] });

      expect(text('.titulo')?.style.color).toBe('white');
      expect(text('.titulo')?.style.fontSize).toBe('18px');
      const sizes = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-col')).map(
        (col) => (col as HTMLElement & { size?: unknown }).size,
      );
      expect(sizes).toEqual(['3', '6', '3']);
    });

    // The style map is spread after the colour, so its red replaces white, while a map without a
    // color entry would leave white in place.
    it('lays the title style over the title colour', () => {
      create({ 'title-color': 'white', 'title-style': { color: 'red', 'font-weight': 'bold' } });

      expect(text('.titulo')?.style.color).toBe('red');
      expect(text('.titulo')?.style.fontWeight).toBe('bold');
    });
  });

  it('delivers no direction after it is destroyed', () => {
    // Angular warns when a destroyed output emits; the stub keeps that expected warning out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pager = create();
    fixture.destroy();

    pager.eventClickBack();

    expect(emitted).toEqual([]);
  });
});
