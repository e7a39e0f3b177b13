/** A picture of the grid; only its address is read. */
export interface GridPicture {
  nome_foto?: string | null;
  data_foto?: string | null;
  titulo?: unknown;
}

export interface GridLayout {
  columns: number;
  /** Cell width in twelfths of the row. */
  szCol: number;
  /** Per row, the indexes in the list of the pictures it holds. */
  rows: number[][];
}

const DEFAULT_COLUMNS = 6;
const MAX_COLUMNS = 12;

/** Columns in effect: 6 when not given, at most 12, and at least 1 so that a bad value cannot stall the layout. */
export function columnCount(col: number | string | null | undefined): number {
  if (col === null || col === undefined) {
    return DEFAULT_COLUMNS;
  }
  const columns = Math.floor(Number(col));
  return Number.isFinite(columns) ? Math.min(Math.max(columns, 1), MAX_COLUMNS) : DEFAULT_COLUMNS;
}

/** Full rows of `columns` cells, the last holding the rest. */
export function gridLayout(total: number, col: number | string | null | undefined): GridLayout {
  const columns = columnCount(col);
  const rows: number[][] = [];
  for (let start = 0; start < total; start += columns) {
    rows.push(Array.from({ length: Math.min(columns, total - start) }, (_, cell) => start + cell));
  }
  return { columns, szCol: Math.floor(MAX_COLUMNS / columns), rows };
}
