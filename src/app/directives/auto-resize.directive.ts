import { AfterViewInit, Directive, ElementRef, Renderer2, inject, input, linkedSignal } from '@angular/core';

/** Characters per line at set-up: a count above 0 as given, anything else 1. */
export function colunasValidas(cols: number): number {
  return cols > 0 ? cols : 1;
}

/** The estimated lines of a text: its length in UTF-16 code units per line of `cols`, halves going up. */
export function linhasEstimadas(texto: string, cols: number): number {
  return Math.round(texto.length / cols);
}

/**
 * A text area one row high while its text is short, `max-rows` high while it holds a
 * long text and the focus. It estimates lines from the number of characters and only
 * ever writes the `rows` attribute.
 */
@Directive({
  // The attribute keeps the name the chat's message box uses for it.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[auto-resize]',
  standalone: false,
  host: { '(focus)': '_focus()', '(focusout)': '_lostFocus()', '(keyup)': '_keypress()' },
})
export class AutoResizeDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLTextAreaElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  // The bound names are attribute names; the fields keep their own.
  readonly _value = input.required<string>({ alias: 'auto-resize' });
  readonly minRows = input.required<number>({ alias: 'min-rows' });
  readonly maxRows = input.required<number>({ alias: 'max-rows' });
  readonly numCols = input.required<number>({ alias: 'num-cols' });

  /** Characters counted as one line: `num-cols`, corrected once at set-up; later values are taken as given. */
  readonly cols = linkedSignal(() => this.numCols());

  ngAfterViewInit(): void {
    this.cols.set(colunasValidas(this.cols()));
  }

  _focus(): void {
    this.ajustarRows(this.maxRows());
    console.log(this.host.nativeElement);
  }

  _lostFocus(): void {
    this.ajustarRows(this.minRows());
  }

  /** Counts the box's own text: the bound one reaches the directive only at the next change detection. */
  _keypress(): void {
    this.escreverRows(this.textoLongo(this.host.nativeElement.value) ? this.maxRows() : this.minRows());
  }

  /** Writes `numRows` only while the text is long. */
  ajustarRows(numRows: number): void {
    if (this.textoLongo(this._value())) {
      this.escreverRows(numRows);
    }
  }

  private textoLongo(texto: string): boolean {
    return linhasEstimadas(texto, this.cols()) > this.minRows() + 1;
  }

  private escreverRows(numRows: number): void {
    this.renderer.setAttribute(this.host.nativeElement, 'rows', String(numRows));
  }
}
