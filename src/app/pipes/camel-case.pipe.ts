import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'camelCase' })
export class CamelCasePipe implements PipeTransform {
  /** Title case by blank-separated word; every word, the last included, is followed by a blank. */
  transform(value: string | null | undefined): string {
    if (value === null || value === undefined) {
      return '';
    }
    return value
      .split(' ')
      .map((palavra) => this.capitalize(palavra) + ' ')
      .join('');
  }

  capitalize(value: string): string {
    return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
  }
}
