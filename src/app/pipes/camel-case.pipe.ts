import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'camelCase' })
export class CamelCasePipe implements PipeTransform {
  /** Title case by blank-separated word; every word, the last included, is followed by a blank. A number counts as its text. */
  transform(value: unknown): string {
    if (value === null || value === undefined) {
      return '';
    }
    return String(value)
      .split(' ')
      .map((palavra) => this.capitalize(palavra) + ' ')
      .join('');
  }

  capitalize(value: string): string {
    return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
  }
}
