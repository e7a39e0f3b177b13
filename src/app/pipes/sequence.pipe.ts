import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'sequence' })
export class SequencePipe implements PipeTransform {
  /** 1..n for a non-zero count argument, otherwise one number per element of the value. */
  transform(value: ArrayLike<unknown> | null | undefined, quantidade?: string | number): number[] {
    const n = quantidade === undefined ? NaN : parseInt(String(quantidade), 10);
    const total = Number.isNaN(n) || n === 0 ? (value?.length ?? 0) : n;
    return Array.from({ length: Math.max(total, 0) }, (_, i) => i + 1);
  }
}
