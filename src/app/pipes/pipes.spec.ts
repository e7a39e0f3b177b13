import { TestBed } from '@angular/core/testing';
import { ArrayFromIterPipe } from './array-from-iter.pipe';
import { CamelCasePipe } from './camel-case.pipe';
import { DateRegexPipe } from './date-regex.pipe';
import { FilterPipe } from './filter.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';
import { SafeUrlPipe } from './safe-url.pipe';
import { SequencePipe } from './sequence.pipe';
import { TimestampPipe } from './timestamp.pipe';

describe('camelCase', () => {
  const pipe = new CamelCasePipe();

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
});

describe('dateRegex', () => {
  const pipe = new DateRegexPipe();

  it('reads a service date text, blanks around it included', () => {
    const bare = pipe.transform('/Date(1735732800000-0300)/') as Date;
    expect(bare.getTime()).toBe(1735732800000);
    expect((pipe.transform('  /Date(1735732800000-0300)/ ') as Date).getTime()).toBe(1735732800000);
  });

  it('gives back values that are not texts unchanged', () => {
    const date = new Date(2026, 0, 1);
    expect(pipe.transform(date)).toBe(date);
    expect(pipe.transform(null)).toBeNull();
    expect(pipe.transform(42)).toBe(42);
  });
});

describe('timestamp', () => {
  const pipe = new TimestampPipe();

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

  it('gives the empty text for no value', () => {
    expect(pipe.transform(null)).toBe('');
  });

  it('adds the duration to the base instant in the "milli" form, minutes-only durations included', () => {
    const base = '2026-03-02T00:00:00Z';
    const start = Date.parse(base);
    expect(pipe.transform('PT8H30M', 'milli', base)).toBe(start + 8.5 * 3_600_000);
    expect(pipe.transform('PT45M', 'milli', base)).toBe(start + 45 * 60_000);
  });

  it('uses the current instant when the "milli" form has no base', () => {
    vi.useFakeTimers({ now: new Date('2026-12-30T10:00:00Z') });
    try {
      expect(pipe.transform('PT1H', 'milli')).toBe(Date.parse('2026-12-30T11:00:00Z'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('orders a timetable by its "milli" form', () => {
    const slots = ['PT10H', 'PT45M', 'PT8H5M', 'PT8H30M'];
    const order = [...slots].sort((a, b) => (pipe.transform(a, 'milli', 0) as number) - (pipe.transform(b, 'milli', 0) as number));
    expect(order).toEqual(['PT45M', 'PT8H5M', 'PT8H30M', 'PT10H']);
  });
});

describe('sequence', () => {
  const pipe = new SequencePipe();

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
    expect(pipe.transform(new Set([3, 1]))).toEqual([3, 1]);
  });
});

describe('safeHtml and safeUrl', () => {
  const run = <T>(make: () => T) => TestBed.runInInjectionContext(make);

  const render = (html: string) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    return host;
  };

  it('removes only the first "width=" and keeps harmless formatting', () => {
    const html = run(() => new SafeHtmlPipe()).transform('<p style="x">width=100 <b>Oi</b></p><table width="5"><tr><td>1</td></tr></table>');
    const host = render(html);
    expect(host.querySelector('p')?.textContent).toBe('100 Oi');
    expect(host.querySelector('b')?.textContent).toBe('Oi');
    expect(host.querySelector('table')?.getAttribute('width')).toBe('5');
  });

  it('strips active content from hostile service HTML', () => {
    const hostile =
      '<p>Reunião</p><script>steal()</script><img src="x.png" onerror="steal()">' +
      '<a href="javascript:steal()">abrir</a><iframe src="https://evil.example"></iframe><ul><li>item</li></ul>';
    const host = render(run(() => new SafeHtmlPipe()).transform(hostile));
    expect(host.querySelectorAll('script, iframe, [onerror]')).toHaveLength(0);
    expect(host.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
    expect(host.querySelector('p')?.textContent).toBe('Reunião');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('x.png');
    expect(host.querySelector('ul li')?.textContent).toBe('item');
    expect(host.querySelector('a')?.textContent).toBe('abrir');
  });

  it.each([null, undefined])('gives the empty text for %s', (value) => {
    expect(run(() => new SafeHtmlPipe()).transform(value)).toBe('');
  });

  it('neutralises script addresses and keeps normal ones', () => {
    const pipe = run(() => new SafeUrlPipe());
    expect(pipe.transform('https://escola.example/foto.png')).toBe('https://escola.example/foto.png');
    expect(pipe.transform('javascript:alert(1)')).toMatch(/^unsafe:/);
  });
});
