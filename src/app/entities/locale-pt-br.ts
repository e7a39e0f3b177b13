import { formatDate, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';

export const LOCALE_PT_BR = 'pt-BR';

/** Dates are shown at Brasília's fixed offset, whatever the phone's zone. */
export const FUSO_HORARIO_BR = '-0300';

export function registerPtBrLocale(): void {
  registerLocaleData(localePt, LOCALE_PT_BR);
}

/** Formats a date in pt-BR at -0300; no date gives the empty text. */
export function formatDateBr(data: Date | null | undefined, formato: string): string {
  if (!data || Number.isNaN(data.getTime())) {
    return '';
  }
  return formatDate(data, formato, LOCALE_PT_BR, FUSO_HORARIO_BR);
}
