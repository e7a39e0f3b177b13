import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';

import { GridLayout, GridPicture, gridLayout } from './grid-layout';
import { nomeDoQuadro } from './tile-name';

/** Pictures as rows of tiles; reports the index of the tapped one. */
@Component({
  selector: 'app-custom-grid',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-grid.component.html',
  styleUrl: './custom-grid.component.scss',
})
export class CustomGridComponent implements OnInit {
  readonly items = input<readonly GridPicture[] | null | undefined>(undefined);
  readonly col = input<number | string | null | undefined>(undefined);
  readonly elementClicked = output<number>();

  /** Made once from the first list; later lists only change the pictures in its cells. */
  readonly layout = signal<GridLayout | undefined>(undefined);
  readonly nomeDoQuadro = nomeDoQuadro;

  ngOnInit(): void {
    const items = this.items();
    this.layout.set(items ? gridLayout(items.length, this.col()) : undefined);
  }

  eventClick(index: number): void {
    this.elementClicked.emit(index);
  }
}
