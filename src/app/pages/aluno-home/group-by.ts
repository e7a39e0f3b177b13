/**
 * Groups records by the value of their first own field named `key`, letter case aside.
 * Values match only with the same type and value (5 and "5" are two groups); groups stand in
 * the order their values were first met, records in list order; a record without the field
 * is in no group. The list itself is left as it was.
 */
export function groupBy<T extends object>(arr: readonly T[], key: string): T[][] {
  const nome = key.toLowerCase();
  const grupos = new Map<unknown, T[]>();
  for (const registro of arr) {
    const campo = Object.keys(registro).find((proprio) => proprio.toLowerCase() === nome);
    if (campo === undefined) {
      continue;
    }
    const valor: unknown = (registro as Record<string, unknown>)[campo];
    const grupo = grupos.get(valor);
    if (grupo) {
      grupo.push(registro);
    } else {
      grupos.set(valor, [registro]);
    }
  }
  return [...grupos.values()];
}
