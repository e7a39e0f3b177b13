/** Dates are shown at Brasília's fixed offset, whatever the phone's zone. */
export const FUSO_HORARIO_BR = '-0300';

/** The phone's own zone, for the few dates shown as the phone reads them. */
export const FUSO_DO_APARELHO = 'local';

const MESES = ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'];
const MESES_ABREVIADOS = ['jan.', 'fev.', 'mar.', 'abr.', 'mai.', 'jun.', 'jul.', 'ago.', 'set.', 'out.', 'nov.', 'dez.'];
const DIAS_DA_SEMANA = ['domingo', 'segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado'];

/** The named formats the app uses, as pt-BR writes them. */
const FORMATOS_NOMEADOS: Readonly<Record<string, string>> = {
  medium: "d 'de' MMM 'de' y HH:mm:ss",
};

interface Campos {
  ano: number;
  mes: number;
  dia: number;
  diaDaSemana: number;
  hora: number;
  minuto: number;
  segundo: number;
}

const doisDigitos = (numero: number): string => String(numero).padStart(2, '0');

const CAMPOS: Readonly<Record<string, (campos: Campos) => string>> = {
  d: (c) => String(c.dia),
  dd: (c) => doisDigitos(c.dia),
  MM: (c) => doisDigitos(c.mes + 1),
  MMM: (c) => MESES_ABREVIADOS[c.mes],
  MMMM: (c) => MESES[c.mes],
  y: (c) => String(c.ano),
  yyyy: (c) => String(c.ano).padStart(4, '0'),
  HH: (c) => doisDigitos(c.hora),
  mm: (c) => doisDigitos(c.minuto),
  ss: (c) => doisDigitos(c.segundo),
  EEEE: (c) => DIAS_DA_SEMANA[c.diaDaSemana],
};

/** Letters that name a date field in a pattern; any other letter is written as it is. */
const LETRAS_DE_CAMPO = /[BEGHLMOSWYZabcdhmswyz]/;

/** "-0300" or "+00:00" as minutes east of UTC. */
function minutosDoFuso(fuso: string): number {
  const partes = /^([+-])(\d{2}):?(\d{2})$/.exec(fuso);
  if (!partes) {
    throw new Error(`fuso horário sem suporte: ${fuso}`);
  }
  const minutos = Number(partes[2]) * 60 + Number(partes[3]);
  return partes[1] === '-' ? -minutos : minutos;
}

function camposNoFuso(instante: number, fuso: string): Campos {
  const minutos = fuso === FUSO_DO_APARELHO ? -new Date(instante).getTimezoneOffset() : minutosDoFuso(fuso);
  // The wall clock at an offset is UTC's clock moved by it; the phone's offset is the one it had then.
  const relogio = new Date(instante + minutos * 60_000);
  return {
    ano: relogio.getUTCFullYear(),
    mes: relogio.getUTCMonth(),
    dia: relogio.getUTCDate(),
    diaDaSemana: relogio.getUTCDay(),
    hora: relogio.getUTCHours(),
    minuto: relogio.getUTCMinutes(),
    segundo: relogio.getUTCSeconds(),
  };
}

/** Writes the pattern's fields, its quoted texts ('de', '' for a quote) and its other characters. */
function escrever(formato: string, campos: Campos): string {
  let texto = '';
  let i = 0;
  while (i < formato.length) {
    const letra = formato[i];
    if (letra === "'") {
      const fim = fimDoTrechoCitado(formato, i);
      texto += fim === i + 2 ? "'" : formato.slice(i + 1, fim - 1).replace(/''/g, "'");
      i = fim;
    } else if (LETRAS_DE_CAMPO.test(letra)) {
      let fim = i;
      while (formato[fim] === letra) {
        fim++;
      }
      const campo = CAMPOS[formato.slice(i, fim)];
      if (!campo) {
        throw new Error(`campo de data sem suporte: ${formato.slice(i, fim)}`);
      }
      texto += campo(campos);
      i = fim;
    } else {
      texto += letra;
      i++;
    }
  }
  return texto;
}

/** Where a quoted text that opens at `inicio` ends (past its closing quote); a doubled quote inside it is a quote. */
function fimDoTrechoCitado(formato: string, inicio: number): number {
  let i = inicio + 1;
  while (i < formato.length) {
    if (formato[i] !== "'") {
      i++;
    } else if (formato[i + 1] === "'") {
      i += 2;
    } else {
      return i + 1;
    }
  }
  throw new Error(`texto sem aspas de fechamento no formato: ${formato}`);
}

/**
 * Formats a date in pt-BR at `fuso` ("-0300", "+0000" or the phone's own zone), with the
 * patterns the app uses ('medium', d, dd, MM, MMM, MMMM, y, yyyy, HH, mm, ss, EEEE, quoted texts).
 * No date, or one that is not a valid instant, gives the empty text.
 */
export function formatDateBr(data: Date | number | null | undefined, formato: string, fuso: string = FUSO_HORARIO_BR): string {
  const instante = data instanceof Date ? data.getTime() : data;
  if (typeof instante !== 'number' || !Number.isFinite(instante)) {
    return '';
  }
  return escrever(FORMATOS_NOMEADOS[formato] ?? formato, camposNoFuso(instante, fuso));
}
