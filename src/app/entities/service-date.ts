/**
 * Reads the school service's date text ("/Date(1392170400000-0200)/").
 * The offset only names the sender's zone: the instant is the milliseconds alone.
 * A file of its own, so a child record reads its dates without the app's other helpers.
 */
export function dateStr2Date(dateStr?: string | null): Date | undefined {
  if (typeof dateStr !== 'string') {
    return undefined;
  }
  const texto = dateStr.trim();
  if (texto.length <= 5) {
    return undefined;
  }
  const digitos = /\d+/.exec(texto);
  if (!digitos) {
    return undefined;
  }
  const data = new Date(Number(digitos[0]));
  return Number.isNaN(data.getTime()) ? undefined : data;
}
