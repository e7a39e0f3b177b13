/*
 * Checks the display pipes by input and expected output, from title casing and date texts to
 * cleaned HTML and link addresses. Pipes that need no injected service are built with new and
 * called directly. The HTML cases mostly go through a small host component that binds the pipe's
 * result to innerHTML, so the assertions look at the DOM a screen would hold. For those, the
 * purifier has to be loaded before the host is created, otherwise the bound element stays empty.
 * Two cases call the pipe from TestBed's injection context instead and look at the returned value.
 */
import { ChangeDetectionStrategy, Component, SecurityContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ArrayFromIterPipe } from './array-from-iter.pipe';
import { CamelCasePipe } from './camel-case.pipe';
import { DateRegexPipe } from './date-regex.pipe';
import { FilterPipe } from './filter.pipe';
import { purificarHtml } from './html-purifier';
import { HtmlPurifierLoader, SafeHtmlPipe } from './safe-html.pipe';
import { SafeUrlPipe } from './safe-url.pipe';
import { SequencePipe } from './sequence.pipe';
import { TimestampPipe } from './timestamp.pipe';

describe('camelCase', () => {
  const pipe = new CamelCasePipe();

  // The split is on the blank alone. The empty text is still one (empty) word and gives ' ', two
  // blanks in a row hold an empty word between them and so survive, and a hyphen or a tab does not
  // start a new word: 'segunda-feira' keeps its small f.
  it.each([
    ['TURMA DA MANHÃ', 'Turma Da Manhã '],
    ['ANA', 'Ana '],
    ['', ' '],
    ['dois  blancos', 'Dois  Blancos '],
    ['segunda-feira', 'Segunda-feira '],
    ['março de 2026', 'Março De 2026 '],
    ['élan\tdupla', 'Élan\tdupla '],
  ])('%j gives %j', (input, expected) => {
    expect(pipe.transform(input)).toBe(expected);
  });

  it.each([null, undefined])('%s gives the empty text', (input) => {
    expect(pipe.transform(input)).toBe('');
  });

  // Only null and undefined count as no value; 0 and false are falsy but still go through
  // String(), so 0 gives '0 ' and not the empty text.
  it.each([
    [2026, '2026 '],
    [0, '0 '],
    [false, 'False '],
  ])('a service value that is no text, %j, counts as its text %j', (input, expected) => {
    expect(pipe.transform(input)).toBe(expected);
  });
});

describe('dateRegex', () => {
  const pipe = new DateRegexPipe();

  // The expected instant equals the number in the text: the -0300 suffix does not shift it. The
  // second text has blanks on both sides, which the pipe trims before parsing.
  it('reads a service date text, blanks around it included', () => {
    const bare = pipe.transform('/Date(1735732800000-0300)/') as Date;
    expect(bare.getTime()).toBe(1735732800000);
    expect((pipe.transform('  /Date(1735732800000-0300)/ ') as Date).getTime()).toBe(1735732800000);
  });

  it('gives back values that are not texts unchanged', () => {
    const date = new Date(2026, 0, 1);
    // toBe compares identity, so the pipe must hand back the same Date object and not a copy.
    expect(pipe.transform(date)).toBe(date);
    expect(pipe.transform(null)).toBeNull();
    expect(pipe.transform(42)).toBe(42);
  });
});

describe('timestamp', () => {
  const pipe = new TimestampPipe();

  // Minutes are padded to two digits (PT8H5M gives '8:05') and missing parts count as zero, while
  // the hour keeps the digits it came with: PT8H gives 8, PT08H gives 08.
  it.each([
    ['PT8H30M', '8:30'],
    ['PT10H', '10:00'],
    ['PT8H5M', '8:05'],
    ['PT45M', '0:45'],
    ['PT0H', '0:00'],
    ['  PT9H15M  ', '9:15'],
    ['PT08H30M', '08:30'],
  ])('%j shows as %j', (input, expected) => {
    expect(pipe.transform(input)).toBe(expected);
  });

  // A bare number has no hours or minutes to read, so 8 shows as '8' and not '8:00', and the
  // "milli" form gives NaN rather than a wrong instant.
  it.each([
    [8, '8'],
    [0, '0'],
  ])('shows a number %j that came in place of a duration as its text', (input, expected) => {
    expect(pipe.transform(input)).toBe(expected);
    expect(pipe.transform(input, 'milli')).toBeNaN();
  });

  it('gives the empty text for no value', () => {
    expect(pipe.transform(null)).toBe('');
  });

  // PT8H30M is 8.5 hours, 30,600,000 ms after the base; PT45M has no hour part and must still add
  // 2,700,000 ms.
  it('adds the duration to the base instant in the "milli" form, minutes-only durations included', () => {
    const base = '2026-03-02T00:00:00Z';
    const start = Date.parse(base);
    expect(pipe.transform('PT8H30M', 'milli', base)).toBe(start + 8.5 * 3_600_000);
    expect(pipe.transform('PT45M', 'milli', base)).toBe(start + 45 * 60_000);
  });

  // The clock is frozen at 10:00 UTC so that one hour later is exactly 11:00. The finally block
  // gives the real clock back even when the assertion fails, or later tests would run on the
  // frozen one.
  it('uses the current instant when the "milli" form has no base', () => {
    vi.useFakeTimers({ now: new Date('2026-12-30T10:00:00Z') });
    try {
      expect(pipe.transform('PT1H', 'milli')).toBe(Date.parse('2026-12-30T11:00:00Z'));
    } finally {
      vi.useRealTimers();
    }
  });

  // Sorting the texts themselves would put 'PT10H' first, since '1' comes before '4' and '8'. The
  // fixed base 0 keeps the comparison independent of the current time.
  it('orders a timetable by its "milli" form', () => {
    const slots = ['PT10H', 'PT45M', 'PT8H5M', 'PT8H30M'];
    const order = [...slots].sort((a, b) => (pipe.transform(a, 'milli', 0) as number) - (pipe.transform(b, 'milli', 0) as number));
    expect(order).toEqual(['PT45M', 'PT8H5M', 'PT8H30M', 'PT10H']);
  });
});

describe('sequence', () => {
  const pipe = new SequencePipe();

  // The count arrives as text. '3' wins over the two-element list, while '0', 'x' and a missing
  // count fall back to the list's length; numbering starts at 1.
  it.each([
    [['a', 'b'], '3', [1, 2, 3]],
    [['a', 'b'], '0', [1, 2]],
    [['a', 'b'], 'x', [1, 2]],
    [['a', 'b'], undefined, [1, 2]],
    [[], '-2', []],
  ])('%j with %j gives %j', (value, count, expected) => {
    expect(pipe.transform(value, count)).toEqual(expected);
  });
});

describe('filter and arrayFromIter', () => {
  // The numeric id 2 is skipped rather than converted, and 'xab' stays because the term may stand
  // anywhere in the id.
  it('keeps, in order, the elements whose text id contains the term', () => {
    const items = [{ id: 'ab1' }, { id: 2 }, { id: 'xab' }, { id: 'c' }];
    expect(new FilterPipe().transform(items, 'ab')).toEqual([{ id: 'ab1' }, { id: 'xab' }]);
  });

  it('lists what iterating gives', () => {
    const pipe = new ArrayFromIterPipe();
    expect(
      pipe.transform(
        new Map([
          ['segunda', 'Arroz'],
          ['terca', 'Feijão'],
        ]),
      ),
    ).toEqual([
      ['segunda', 'Arroz'],
      ['terca', 'Feijão'],
    ]);
    // Members come in insertion order, so 3 stays before 1.
    expect(pipe.transform(new Set([3, 1]))).toEqual([3, 1]);
  });
});

describe('safeHtml and safeUrl', () => {
  // Pipes built by hand need an injection context for any inject() call made during construction.
  const run = <T>(make: () => T) => TestBed.runInInjectionContext(make);

  @Component({
    template: '<div [innerHTML]="html() | safeHtml"></div>',
    imports: [SafeHtmlPipe],
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class HtmlHost {
    /**
     * A signal, because the host is OnPush: writing a plain field from the test would not mark the
     * view for redrawing.
     */
    readonly html = signal<string | null | undefined>('');
  }

  /** What a screen that binds the filter's result to [innerHTML] shows. */
  async function shown(html: string | null | undefined): Promise<HTMLElement> {
    // Loading comes first, so that an empty element in a test speaks of the input and not of a
    // purifier still on its way.
    await TestBed.inject(HtmlPurifierLoader).load();
    const fixture = TestBed.createComponent(HtmlHost);
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('div');
  }

  // The spy is set up anew for each test of this group and taken off afterwards, so console.error
  // is muted here and nowhere else.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The first "width=" of the whole string lies in the paragraph's text, which turns 'width=100 '
  // into '100 '. The picture's own width attribute comes later and must still read 5.
  it('removes only the first "width=" and keeps formatting, safe inline styles and pictures', async () => {
    const host = await shown(
      '<p style="color: rgb(255, 0, 0); text-align: center; font-weight: bold">width=100 <b>Oi</b></p>' +
        '<img src="foto.png" width="5"><table width="5"><tr><td style="background-color: yellow">1</td></tr></table>',
    );
    expect(host.querySelector('p')?.textContent).toBe('100 Oi');
    expect(host.querySelector('p')?.style.color).toBe('rgb(255, 0, 0)');
    expect(host.querySelector('p')?.style.textAlign).toBe('center');
    expect(host.querySelector('p')?.style.fontWeight).toBe('bold');
    expect(host.querySelector('td')?.style.backgroundColor).toBe('yellow');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('foto.png');
    expect(host.querySelector('img')?.getAttribute('width')).toBe('5');
  });

  const ATIVO = 'script, style, iframe, object, embed, svg, math, form, input, button, textarea, [onerror], [onload], [onclick], [href^="javascript"], [href^="data"]';

  // The text is checked with toContain because a removed element may leave its inner text behind,
  // such as the label of a form's button.
  it.each([
    ['a script element', '<p>Reunião</p><script>window.roubo = 1</script>', 'Reunião'],
    ['an event handler on a picture', '<img src="x.png" onerror="window.roubo = 1"><p onclick="window.roubo = 1">Reunião</p>', 'Reunião'],
    ['a javascript: link', '<a href="javascript:window.roubo = 1">Reunião</a>', 'Reunião'],
    ['a javascript: link in other letters', '<a href=" JaVaScRiPt:window.roubo = 1">Reunião</a>', 'Reunião'],
    ['a data: script address', '<a href="data:text/html,<script>window.roubo = 1</script>">Reunião</a>', 'Reunião'],
    ['an iframe', '<iframe src="https://outro.example" srcdoc="<script>window.roubo = 1</script>"></iframe><p>Reunião</p>', 'Reunião'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf"><p>Reunião</p>', 'Reunião'],
    ['an svg with a script', '<svg onload="window.roubo = 1"><script>window.roubo = 1</script></svg><p>Reunião</p>', 'Reunião'],
    ['a form', '<form action="https://outro.example"><input name="senha"><button>Enviar</button></form><p>Reunião</p>', 'Reunião'],
    ['a style element that would restyle the app', '<style>ion-content { display: none }</style><p>Reunião</p>', 'Reunião'],
  ])('takes out %s and keeps the text', async (_caso, html, texto) => {
    const host = await shown(html);
    expect(host.querySelectorAll(ATIVO)).toHaveLength(0);
    expect(host.textContent).toContain(texto);
  });

  it('keeps the picture of a hostile img and its link text, without the dangerous attributes', async () => {
    const host = await shown('<img src="x.png" onerror="window.roubo = 1"><a href="javascript:void 0" title="t">abrir</a><a href="https://escola.example">site</a>');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('x.png');
    expect(host.querySelector('a')?.textContent).toBe('abrir');
    expect(host.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(host.querySelectorAll('a')[1]?.getAttribute('href')).toBe('https://escola.example');
  });

  const FORA = { target: '_blank', rel: 'noopener noreferrer' };

  // The hook runs after the attributes are sanitised, so its target and rel replace the link's
  // own. The scheme is matched in any letter case and the address is kept as written. Relative and
  // ftp addresses fail the match and lose href and target, leaving an element that leads nowhere.
  it.each([
    ['a web address', '<a href="https://escola.example/festa">festa</a>', 'https://escola.example/festa', FORA],
    ['a plain web address', '<a href="http://escola.example">site</a>', 'http://escola.example', FORA],
    ['a mail address', '<a href="mailto:secretaria@escola.example">e-mail</a>', 'mailto:secretaria@escola.example', FORA],
    ['a phone number', '<a href="tel:+553599990000">ligar</a>', 'tel:+553599990000', FORA],
    ['an address in capitals that names its own target and opener', '<a href="HTTPS://escola.example" target="_self" rel="opener">site</a>', 'HTTPS://escola.example', FORA],
    ['an area of a picture map', '<map name="m"><area href="https://escola.example" alt="site"></map>', 'https://escola.example', FORA],
    ['a relative address that would replace the app', '<a href="/alunos" target="_self">início</a>', null, { target: null, rel: null }],
    ['an address of another kind', '<a href="ftp://escola.example/f">arquivo</a>', null, { target: null, rel: null }],
    ['a script address', '<a href="javascript:window.roubo = 1" target="_top">abrir</a>', null, { target: null, rel: null }],
  ])('lets %s open outside the app or not at all', async (_caso, html, endereco, abertura) => {
    const link = (await shown(html)).querySelector('a, area');
    expect(link?.getAttribute('href') ?? null).toBe(endereco);
    expect({ target: link?.getAttribute('target') ?? null, rel: link?.getAttribute('rel') ?? null }).toEqual(abertura);
  });

  // Declarations are picked by property name: position, top, z-index and background-image are not
  // on the list, color and text-align are. When none is left, the attribute itself goes, hence
  // null and not an empty text.
  it.each([
    ['a fixed overlay', 'position: fixed; top: 0px; z-index: 9999; color: blue', 'color: blue'],
    ['a background address', 'background-image: url("https://outro.example/p.png"); text-align: center', 'text-align: center'],
    ['nothing safe at all', 'position: absolute', null],
  ])('keeps only the harmless declarations of %s', async (_caso, estilo, mantido) => {
    // The attribute is in single quotes because one of the styles holds double quotes inside
    // url().
    const host = await shown(`<p style='${estilo}'>Aviso</p>`);
    expect(host.querySelector('p')?.getAttribute('style') ?? null).toBe(mantido);
  });

  it.each([null, undefined])('shows nothing for %s', async (value) => {
    expect((await shown(value)).innerHTML).toBe('');
  });

  it('shows the text once the sanitiser arrives, without being asked again', async () => {
    const purificar = signal<((html: string) => string) | undefined>(undefined);
    TestBed.overrideProvider(HtmlPurifierLoader, { useValue: { purificar, load: async () => undefined } });
    const fixture = TestBed.createComponent(HtmlHost);
    fixture.componentInstance.html.set('<p>Reunião</p>');
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('div').innerHTML).toBe('');

    // The bound text stays the same here; the second drawing can come only from the pipe having
    // read this signal.
    purificar.set(purificarHtml);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('div p')?.textContent).toBe('Reunião');
  });

  it('never hands Angular the raw text as trusted HTML', async () => {
    await TestBed.inject(HtmlPurifierLoader).load();
    const trusted = run(() => new SafeHtmlPipe()).transform('<img src="x.png" onerror="window.roubo = 1">');
    // For a value marked as trusted HTML, Angular's sanitiser returns the content as it is, so
    // this reveals exactly what the pipe wrapped. An onerror left in by the pipe would show up
    // here.
    const html = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, trusted) ?? '';
    expect(html).toBe('<img src="x.png">');
  });

  it('neutralises script addresses and keeps normal ones', () => {
    const pipe = run(() => new SafeUrlPipe());
    expect(pipe.transform('https://escola.example/foto.png')).toBe('https://escola.example/foto.png');
    // Angular puts "unsafe:" in front of an address it refuses, which leaves the browser with an
    // unknown scheme and nothing to run.
    expect(pipe.transform('javascript:alert(1)')).toMatch(/^unsafe:/);
  });
});
