import { serviceDate } from '../service-dates';
import { Refusal } from './operation';

const BRASILIA_MS = -3 * 3_600_000;

export interface CalendarDay {
  year: number;
  /** Counted from 1. */
  month: number;
  day: number;
}

/** The Brasília calendar day of a service date text ("/Date(ms-0300)/"). */
export function brasiliaDay(serviceText: string): CalendarDay {
  const ms = Number(/\d+/.exec(serviceText)?.[0] ?? NaN);
  const local = new Date(ms + BRASILIA_MS);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

export function today(): CalendarDay {
  return brasiliaDay(serviceDate(new Date()));
}

/** A day as the app sends it: "2026-3-5". */
export function parseDayText(text: string | null, name: string): CalendarDay {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!match) throw new Refusal(`Parâmetro inválido: ${name}`);
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Service date text of a Brasília day at the given time. */
export function serviceDateOf(day: CalendarDay, hours = 12, minutes = 0): string {
  return serviceDate(new Date(Date.UTC(day.year, day.month - 1, day.day, hours, minutes) - BRASILIA_MS));
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}
