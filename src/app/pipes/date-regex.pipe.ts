import { Pipe, PipeTransform } from '@angular/core';

import { Util } from '../entities/util';

@Pipe({ name: 'dateRegex' })
export class DateRegexPipe implements PipeTransform {
  /** Service date texts become dates; any other value passes through. */
  transform<T>(value: string | T): Date | undefined | T {
    return typeof value === 'string' ? Util.dateStr2Date(value.trim()) : value;
  }
}
