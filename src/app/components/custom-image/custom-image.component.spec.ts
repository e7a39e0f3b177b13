/*
 * Checks how a picture address becomes a CSS `url("...")` value, first in the function alone and
 * then in the rendered tile. The tile tests make sure that text inside an address cannot become a
 * style declaration of its own.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ComponentsModule } from '../components.module';
import { CustomImageComponent } from './custom-image.component';
import { cssUrl } from './css-url';

describe('cssUrl', () => {
  // Control characters become a backslash, their hex code and a blank: a line feed gives `\a `.
  // The blank ends the code; without it the `b` that follows would be read as another hex digit. A
  // zero character becomes U+FFFD instead.
  it.each([
    ['https://fotos.example/a.jpg', 'url("https://fotos.example/a.jpg")'],
    ['https://fotos.example/a (1).jpg', 'url("https://fotos.example/a (1).jpg")'],
    ['a.jpg"); color: red; x: url("b', 'url("a.jpg\\"); color: red; x: url(\\"b")'],
    ['a\\b.jpg', 'url("a\\\\b.jpg")'],
    ['a\nb\u007f.jpg', 'url("a\\a b\\7f .jpg")'],
    ['a\u0000.jpg', 'url("a\uFFFD.jpg")'],
    [8001, 'url("8001")'],
    [true, 'url("true")'],
  ])('%j gives %j', (address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });
});

describe('CustomImageComponent', () => {
  let fixture: ComponentFixture<CustomImageComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ComponentsModule] });
  });

  function tile(src?: unknown): HTMLElement {
    fixture = TestBed.createComponent(CustomImageComponent);
    // With no argument the input is left unset, so the component's own default applies.
    if (src !== undefined) {
      fixture.componentRef.setInput('src', src);
    }
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.tile');
  }

  it.each([
    'https://fotos.example/a.jpg?x=1);background-color:red',
    'https://fotos.example/a.jpg"); background-color: red; x: url("b',
    'https://fotos.example/a.jpg;}div{color:red',
  ])('sets %j as the quoted address of the background picture and nothing else', (address) => {
    // The spy still calls the real method and has to exist before the tile is rendered, or the
    // first style write would be missed.
    const setProperty = vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty');

    const box = tile(address);

    // The optional third argument, the priority, is dropped so that only property and value are
    // compared.
    expect(setProperty.mock.calls.map(([name, value]) => [name, value])).toEqual([['background-image', cssUrl(address)]]);
    expect(box.style.getPropertyValue('background-color')).toBe('');
    expect(box.style.getPropertyValue('color')).toBe('');
    setProperty.mockRestore();
  });

  it.each(['https://fotos.example/a.jpg"b', 'https://fotos.example/a;b.jpg'])(
    'shows %j as the whole background picture address',
    (address) => {
      const box = tile(address);

      expect(box.style.getPropertyValue('background-image')).toBe(cssUrl(address));
      // A length of 1 means that the address produced one declaration and no more.
      expect(box.style.length).toBe(1);
    },
  );

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('an %s address shows the bordered box without picture', (_, src) => {
    expect(tile(src).style.getPropertyValue('background-image')).toBe('');
  });

  it('shows a numeric picture name as its text', () => {
    expect(tile(8001).style.getPropertyValue('background-image')).toBe('url("8001")');
  });

  // Starting from null also covers the step from the bare box to one with a picture.
  it('follows a later change of its address', () => {
    tile(null);
    fixture.componentRef.setInput('src', 'https://fotos.example/b.jpg');
    fixture.detectChanges();

    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.tile')?.style.backgroundImage).toBe(
      'url("https://fotos.example/b.jpg")',
    );
  });
});
