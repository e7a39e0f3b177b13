import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'filter' })
export class FilterPipe implements PipeTransform {
  /** Keeps, in order, the elements whose `id` text contains the term. */
  transform<T extends { id?: unknown }>(value: readonly T[] | null | undefined, termo?: string): T[] {
    const busca = termo ?? '';
    return (value ?? []).filter((elemento) => typeof elemento.id === 'string' && elemento.id.includes(busca));
  }
}
