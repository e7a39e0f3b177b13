/** A style map: style property name to value. */
export type StyleMap = Record<string, string | number>;
