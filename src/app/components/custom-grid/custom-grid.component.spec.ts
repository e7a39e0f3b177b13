/*
 * Renders the picture grid with real child components and checks how it splits a list into rows,
 * how wide the cells are, what a tap reports and what a later list changes. `create` builds the
 * component and keeps its fixture in the shared variable, which later steps need to subscribe to
 * the output or to set another input. Row and tile counts are read from the rendered elements, not
 * from the layout signal.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ComponentsModule } from '../components.module';
import { CustomGridComponent } from './custom-grid.component';
import { GridPicture } from './grid-layout';

/**
 * Each address ends in the picture's index, so a tile can be matched to its place in the list. A
 * total of 0 gives an empty list, which is not the same case as an absent one.
 */
function pictures(total: number): GridPicture[] {
  return Array.from({ length: total }, (_, index) => ({ nome_foto: `https://fotos.example/${index}.jpg` }));
}

describe('CustomGridComponent', () => {
  let fixture: ComponentFixture<CustomGridComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ComponentsModule], providers: [provideIonicAngular({ mode: 'md' })] });
  });

  function create(inputs: Record<string, unknown>): HTMLElement {
    fixture = TestBed.createComponent(CustomGridComponent);
    // The inputs go in before the first change detection, because `ngOnInit` reads `items` and
    // `col` once to make the layout.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  function rows(element: HTMLElement): number[] {
    return Array.from(element.querySelectorAll('ion-row')).map((row) => row.querySelectorAll('app-custom-image').length);
  }

  function cellSizes(element: HTMLElement): Set<unknown> {
    // Equal sizes collapse in the set, so a single entry means that the cells share one width.
    return new Set(Array.from(element.querySelectorAll('ion-col')).map((col) => (col as HTMLElement & { size?: unknown }).size));
  }

  function tiles(element: HTMLElement): HTMLElement[] {
    return Array.from(element.querySelectorAll('app-custom-image'));
  }

  // The width is 12 divided by the columns, rounded down: 5 columns give 2, 7 give 1. A `col` of
  // 20 is cut to 12, 0 and -3 are raised to 1, and "x" falls back to 6.
  it.each([
    ['no col', 7, undefined, [6, 1], 2],
    ['col 4', 10, 4, [4, 4, 2], 3],
    ['col "4"', 10, '4', [4, 4, 2], 3],
    ['col 1', 2, 1, [1, 1], 12],
    ['col 5', 5, 5, [5], 2],
    ['col 7', 8, 7, [7, 1], 1],
    ['col 20', 30, 20, [12, 12, 6], 1],
    ['col 0', 2, 0, [1, 1], 12],
    ['col -3', 2, -3, [1, 1], 12],
    ['col "x"', 7, 'x', [6, 1], 2],
    ['an empty list', 0, 4, [], 3],
  ])('%s with %i pictures gives rows of %j cells, each %i twelfths wide', (_, total, col, expectedRows, szCol) => {
    const element = create({ items: pictures(total), col });

    expect(rows(element)).toEqual(expectedRows);
    // An empty list renders no cells, so there is no width to compare.
    if (total > 0) {
      expect(cellSizes(element)).toEqual(new Set([String(szCol)]));
    }
  });

  it('shows nothing at all for an absent list', () => {
    const element = create({ col: 4 });

    expect(element.querySelector('ion-grid')).toBeNull();
  });

  // The index counts through the whole list, not within a row. With `col` 20 cut to 12, tile 24
  // opens the third row and must still emit 24, not 0.
  it.each([
    [10, 4, 4, 4],
    [30, 20, 24, 24],
    [7, undefined, 6, 6],
  ])('with %i pictures and col %j a tap on tile %i emits %i, once', (total, col, tile, expected) => {
    const element = create({ items: pictures(total), col });
    const taps: number[] = [];
    fixture.componentInstance.elementClicked.subscribe((index) => taps.push(index));

    tiles(element)[tile].click();

    expect(taps).toEqual([expected]);
  });

  it('gives each tile the address of the picture at its index', () => {
    const element = create({ items: pictures(5), col: 2 });

    const sources = tiles(element).map((tile) => (tile.firstElementChild as HTMLElement).style.backgroundImage);

    expect(sources).toEqual([0, 1, 2, 3, 4].map((index) => `url("https://fotos.example/${index}.jpg")`));
  });

  it('keeps its layout for a later list but shows a picture replaced in place', () => {
    const items = pictures(4);
    const element = create({ items, col: 4 });

    // This list has 1 + 3 + 3 = 7 pictures. A layout made anew would give rows of 4 and 3, so the
    // single row of 4 shows that the first layout was kept.
    const longer = [{ nome_foto: 'https://fotos.example/nova.jpg' }, ...items.slice(1), ...pictures(3)];
    fixture.componentRef.setInput('items', longer);
    fixture.detectChanges();

    expect(rows(element)).toEqual([4]);
    expect((tiles(element)[0].firstElementChild as HTMLElement).style.backgroundImage).toBe(
      'url("https://fotos.example/nova.jpg")',
    );
  });
});
