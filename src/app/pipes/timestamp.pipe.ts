import { Pipe, PipeTransform } from '@angular/core';

const DURACAO = /^PT(?:(\d+)H)?(?:(\d+)M)?$/;
const HORA_MS = 3_600_000;
const MINUTO_MS = 60_000;

interface Duracao {
  /** As the service wrote them ("08" stays "08"). */
  horas: string;
  minutos: number;
}

function lerDuracao(value: string): Duracao | undefined {
  const partes = DURACAO.exec(value.trim());
  if (!partes) {
    return undefined;
  }
  return { horas: partes[1] ?? '0', minutos: Number(partes[2] ?? 0) };
}

/** Service durations ("PT8H30M") as clock text ("8:30"), or added to a day in milliseconds. */
@Pipe({ name: 'timestamp' })
export class TimestampPipe implements PipeTransform {
  transform(value: unknown, formato?: string, base?: string | number | Date): string | number {
    if (value === null || value === undefined) {
      return '';
    }
    if (formato !== 'milli') {
      return this.convert(String(value));
    }
    const duracao = lerDuracao(String(value));
    if (!duracao) {
      return NaN;
    }
    const inicio = base === undefined ? Date.now() : new Date(base).getTime();
    return inicio + Number(duracao.horas) * HORA_MS + duracao.minutos * MINUTO_MS;
  }

  /** "PT8H5M" gives "8:05", "PT45M" "0:45"; text that is not such a duration stays as it came. */
  convert(value: string): string {
    const duracao = lerDuracao(value);
    if (!duracao) {
      return value.trim();
    }
    return `${duracao.horas}:${String(duracao.minutos).padStart(2, '0')}`;
  }
}
