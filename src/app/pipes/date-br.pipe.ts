import { Pipe, PipeTransform } from '@angular/core';

import { FUSO_DO_APARELHO, formatDateBr } from '../entities/locale-pt-br';

/**
 * Dates in pt-BR at the given offset ("-0300"), or in the phone's own zone without one.
 * No date shows nothing; neither does a value that is no date, instead of breaking the screen.
 */
@Pipe({ name: 'dateBr' })
export class DateBrPipe implements PipeTransform {
  transform(value: unknown, formato: string, fuso: string = FUSO_DO_APARELHO): string | null {
    const data = value instanceof Date || typeof value === 'number' ? value : undefined;
    return formatDateBr(data, formato, fuso) || null;
  }
}
