import { ChangeDetectionStrategy, Component, OnInit, input, linkedSignal, output, signal } from '@angular/core';

import { Dia } from '../../entities/dia';
import { Formato } from '../../entities/formato';
import { StyleMap } from '../style-map';
import { diaInicial, larguraDoChip, nomeDoDia } from './week-day-rules';

/** A row of week-day chips; a tap chooses the day and reports it. */
@Component({
  selector: 'app-week-day-choice',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './week-day-choice.component.html',
  styleUrl: './week-day-choice.component.scss',
})
export class WeekDayChoiceComponent implements OnInit {
  readonly days = input<Dia[] | null | undefined>(undefined);
  readonly customCss = input<StyleMap | null | undefined>(undefined, { alias: 'custom-css' });
  /** The day the screen shows, when it keeps one: a chooser drawn anew marks it instead of its start day. */
  readonly day = input<Dia | null | undefined>(undefined);
  readonly tap = output<Dia>();

  readonly dayChoice = linkedSignal<Dia>(() => this.day() ?? diaInicial(new Date()));
  readonly szCol = signal(2);

  readonly abreviado = Formato.abreviado;
  readonly nomeDoDia = nomeDoDia;

  ngOnInit(): void {
    this.szCol.set(larguraDoChip(this.days()?.length ?? 0));
    console.log('week-day-choice component loaded');
  }

  onClick(day: Dia): void {
    this.dayChoice.set(day);
    this.tap.emit(day);
  }
}
