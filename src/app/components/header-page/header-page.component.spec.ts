/*
 * Renders the page header with different inputs and reads back its icon, title, note and inline
 * styles. Each test creates its own component through one helper, and the console is silenced but
 * recorded, so the loading message can be checked too.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ComponentsModule } from '../components.module';
import { HeaderPageComponent } from './header-page.component';

describe('HeaderPageComponent', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ imports: [ComponentsModule], providers: [provideIonicAngular({ mode: 'md' })] });
  });

  afterEach(() => vi.restoreAllMocks());

  // Inputs are set before the first change detection, so the first render already has them; a name
  // left out keeps the component's own default.
  function create(inputs: Record<string, unknown> = {}): HTMLElement {
    const fixture = TestBed.createComponent(HeaderPageComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('without inputs shows the icon "help", "Página sem título" and no note, and logs its loading', () => {
    const element = create();

    expect((element.querySelector('ion-icon') as HTMLElement & { name: string }).name).toBe('help');
    expect(element.querySelector('.titulo')?.textContent).toBe('Página sem título');
    expect(element.querySelector('ion-note')).toBeNull();
    expect(console.log).toHaveBeenCalledExactlyOnceWith('header page loaded!');
  });

  // Empty and null subtitles give no note, while a single space still gives one, with its text
  // untrimmed.
  it.each([
    ['', null],
    [null, null],
    ['(12 fotos)', '(12 fotos)'],
    [' ', ' '],
  ])('subtitle %j shows the note %j', (subtitle, note) => {
    const element = create({ title: 'Galeria', icon: 'images', subtitle });

    expect(element.querySelector('.titulo')?.textContent).toBe('Galeria');
    // A missing note reads as undefined, turned into null here to match the table.
    expect(element.querySelector('ion-note')?.textContent ?? null).toBe(note);
  });

  // Each row sets one property and expects the other to read as an empty string, meaning no inline
  // value was written for it.
  it.each([
    [{ background: 'white' }, '', 'white'],
    [{ margin: '0px' }, '0px', ''],
  ])('style %j sets margin %j and background %j on the block', (style, margin, background) => {
    const block = create({ style }).querySelector('.header-page') as HTMLElement;

    expect(block.style.margin).toBe(margin);
    expect(block.style.background).toBe(background);
  });

  it('applies the style maps of the icon, title and subtitle to their parts', () => {
    // Style keys are written with dashes, as in CSS, and read back through the camel-case
    // properties.
    const element = create({
      title: 'Perfil',
      subtitle: 'x',
      style: { icon: { color: 'red' }, title: { 'margin-top': '5px' }, subtitle: { 'font-size': '13px' } },
    });

    expect(element.querySelector<HTMLElement>('ion-icon')?.style.color).toBe('red');
    expect(element.querySelector<HTMLElement>('.titulo')?.style.marginTop).toBe('5px');
    expect(element.querySelector<HTMLElement>('ion-note')?.style.fontSize).toBe('13px');
  });
});
