import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'arrayFromIter' })
export class ArrayFromIterPipe implements PipeTransform {
  /** A list of what iterating the value gives: a map's key-value pairs, a set's members. */
  transform<T>(value: Iterable<T> | null | undefined): T[] {
    return value ? Array.from(value) : [];
  }
}
