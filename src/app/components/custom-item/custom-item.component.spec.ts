/*
 * Renders one list row and checks its start marker, its end block, its texts and the tap it
 * reports. `create` sets the inputs and runs the first change detection, while `setInput` changes
 * one input afterwards; the difference matters because the start icon's defaults are filled in at
 * creation only. Helpers turn the rendered parts into short texts, so that tables can list input
 * and result side by side.
 */
import { reflectComponentType } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ComponentsModule } from '../components.module';
import { textOf } from '../testing/text-of';
import { CustomItemComponent } from './custom-item.component';
import { CustomItemSelected } from './custom-item-rules';

/**
 * The icon's name is read as a property of the element, which the plain `HTMLElement` type does
 * not have.
 */
type IconElement = HTMLElement & { name?: string };

describe('CustomItemComponent', () => {
  let fixture: ComponentFixture<CustomItemComponent>;
  const iconEnd = { name: 'calendar', color: '#cfcfcf' };

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ComponentsModule], providers: [provideIonicAngular({ mode: 'md' })] });
  });

  function create(inputs: Record<string, unknown> = {}): HTMLElement {
    fixture = TestBed.createComponent(CustomItemComponent);
    // Each row gets the end icon unless a test passes its own `icon-end`, because the later spread
    // wins.
    for (const [name, value] of Object.entries({ 'icon-end': iconEnd, ...inputs })) {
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

  /** The start marker as "icon name colour" or "picture address"; an icon without colour of its own reads "default". */
  function start(element: HTMLElement): string {
    const marker = element.querySelector('.status');
    const picture = marker?.querySelector('img');
    if (picture) {
      return `picture ${picture.getAttribute('src')}`;
    }
    const icon = marker?.querySelector('ion-icon') as IconElement;
    // The name is put in quotes so that an empty one or one with blanks at its ends stays visible
    // in the expected text.
    return `icon ${JSON.stringify(icon.name)} ${icon.style.color || 'default'}`;
  }

  describe('start marker', () => {
    // A start icon beats the picture even when its name or colour is missing. Blank names become
    // the empty circle and blank colours the default, but a name or address with other text keeps
    // its outer blanks. An address of blanks only counts as no picture.
    it.each([
      [{ name: 'checkmark-circle', color: '#2a9aa7' }, 'foto.png', 'icon "checkmark-circle" rgb(42, 154, 167)'],
      [{ name: '   ', color: '#2a9aa7' }, undefined, 'icon "radio-button-off" rgb(42, 154, 167)'],
      [{ name: '', color: '#2a9aa7' }, undefined, 'icon "radio-button-off" rgb(42, 154, 167)'],
      [{ color: '#2a9aa7' }, undefined, 'icon "radio-button-off" rgb(42, 154, 167)'],
      [{ name: 'checkmark-circle', color: '' }, undefined, 'icon "checkmark-circle" default'],
      [{ name: 'checkmark-circle', color: '  ' }, undefined, 'icon "checkmark-circle" default'],
      [{ name: 'checkmark-circle' }, 'foto.png', 'icon "checkmark-circle" default'],
      [{ name: ' Checkmark-Circle ', color: '#2a9aa7' }, undefined, 'icon " Checkmark-Circle " rgb(42, 154, 167)'],
      [{}, undefined, 'icon "radio-button-off" default'],
      [null, 'foto.png', 'picture foto.png'],
      [undefined, ' foto.png', 'picture  foto.png'],
      [undefined, '   ', 'icon "radio-button-off" default'],
      [undefined, '', 'icon "radio-button-off" default'],
      [undefined, undefined, 'icon "radio-button-off" default'],
    ])('icon-start %j with avatar %j: %s', (iconStart, avatar, expected) => {
      const inputs: Record<string, unknown> = {};
      // An undefined value is left out instead of being set, so these cases use the component's
      // own defaults.
      if (iconStart !== undefined) inputs['icon-start'] = iconStart;
      if (avatar !== undefined) inputs['avatar'] = avatar;

      expect(start(create(inputs))).toBe(expected);
    });

    // An empty name given at creation would become the empty circle. Bound later, it reaches the
    // icon as it is.
    it('shows a start icon bound after creation as given, without the defaults', () => {
      create({ 'icon-start': { name: 'checkmark-circle', color: '#2a9aa7' } });

      const icon = setInput('icon-start', { name: '', color: '#eda7ca' }).querySelector('.status ion-icon') as IconElement;

      expect(icon.name).toBe('');
      expect(icon.style.color).toBe('rgb(237, 167, 202)');
    });

    it('keeps the start marker in the theme colour when the icon has no colour of its own', () => {
      // No change detection runs here: the method is called directly on the instance, without
      // rendering the row.
      const item = TestBed.createComponent(CustomItemComponent).componentInstance;

      expect(item.changeIcon({ name: 'calendar', color: ' ' })).toEqual({ name: 'calendar', color: undefined });
      expect(item.changeIcon(null)).toBeUndefined();
    });
  });

  describe('end block', () => {
    function badge(element: HTMLElement): string | null {
      // Null means that there is no badge at all, while an empty text means a badge with nothing
      // in it. The table below depends on that difference.
      return element.querySelector('ion-badge')?.textContent ?? null;
    }

    // Only the number 0 and the empty text remove the badge. The text "0" and a single blank keep
    // it, and a null or absent value leaves it standing empty.
    it.each([
      ['the number 3', 3, '3'],
      ['the number -1', -1, '-1'],
      ['the number 2.5', 2.5, '2.5'],
      ['the text "3"', '3', '3'],
      ['the text "0"', '0', '0'],
      ['a single blank', ' ', ' '],
      ['null', null, ''],
      ['an absent value', undefined, ''],
      ['the number 0', 0, null],
      ['the empty text', '', null],
    ])('a badge of %s shows %j', (_, value, expected) => {
      const element = create(value === undefined ? {} : { badge: value });

      expect(badge(element)).toBe(expected);
      expect(element.querySelector('#escola')).toBeNull();
    });

    it.each([
      [{ name: '3º ano B', color: '#eca4c8' }, '3º ano B', 'rgb(236, 164, 200)'],
      [{ color: '#eca4c8' }, '', 'rgb(236, 164, 200)'],
      [{ name: 'Berçário' }, 'Berçário', ''],
    ])('a side text %j shows %j in its colour and no badge', (sideText, text, color) => {
      // A badge of 3 would show by itself, so its absence proves that the side text takes its
      // place. That holds even for a side text without a name, which renders an empty label.
      const element = create({ 'side-text': sideText, badge: 3 });
      const label = element.querySelector('#escola') as HTMLElement;

      expect(textOf(label)).toBe(text);
      expect(label.style.color).toBe(color);
      expect(badge(element)).toBeNull();
    });

    it('always ends with the end icon in its colour', () => {
      // The child selector takes only an icon placed directly in the end block.
      const icon = create({ badge: 2 }).querySelector('.lineblock-end > ion-icon') as IconElement;

      expect(icon.name).toBe('calendar');
      expect(icon.style.color).toBe('rgb(207, 207, 207)');
    });
  });

  describe('text block', () => {
    it('shows the title through camelCase over the subtitle in its style', () => {
      const element = create({ title: 'REUNIÃO DE PAIS', subtitle: 'Pendente', subtitleStyle: { color: '#8abfbf' } });

      // The expected title ends in a blank because the conversion leaves one after the last word,
      // so the text is compared untrimmed.
      expect(element.querySelector('.title')?.textContent).toBe('Reunião De Pais ');
      const subtitle = element.querySelector('.subtitle') as HTMLElement;
      expect(subtitle.textContent).toBe('Pendente');
      expect(subtitle.style.color).toBe('rgb(138, 191, 191)');
    });

    // Null stands for an element that is not rendered. An empty title and a null subtitle both
    // leave their element out, and neither affects the other.
    it.each([
      [{ title: '', subtitle: 'Nova mensagem' }, null, 'Nova mensagem'],
      [{ title: 'Ana', subtitle: null }, 'Ana ', null],
      [{}, null, null],
    ])('%j: title %j, subtitle %j', (inputs, title, subtitle) => {
      const element = create(inputs);

      expect(element.querySelector('.title')?.textContent ?? null).toBe(title);
      expect(element.querySelector('.subtitle')?.textContent ?? null).toBe(subtitle);
    });
  });

  describe('tap', () => {
    it.each([
      [{ id: 42 }, 42],
      [{}, undefined],
    ])('%j reports id %j with the tap event', (inputs, id) => {
      const element = create(inputs);
      const taps: CustomItemSelected[] = [];
      fixture.componentInstance.click.subscribe((tap) => taps.push(tap));

      // The click starts on an inner element, so it has to reach the row's handler from there.
      // Comparing the whole list also shows that one tap gives one report, and a row without an id
      // still reports, with id undefined.
      (element.querySelector('.lineblock-start') as HTMLElement).click();

      expect(taps).toEqual([{ id, event: expect.any(MouseEvent) }]);
    });

    // Templates must bind to `selected`, while code holding the instance uses the field `click`.
    // The check reads the component's metadata, so renaming either side fails here without
    // rendering a row.
    it('publishes its field click as the output selected', () => {
      expect(reflectComponentType(CustomItemComponent)?.outputs).toEqual([{ propName: 'click', templateName: 'selected' }]);
    });
  });
});
