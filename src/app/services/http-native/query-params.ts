import { encodeQuery } from '../../platform/native-http';

/**
 * A request's query parameters, unchanged once made: each `append` gives a new set. Names keep
 * the order in which each first came, and every value of a name follows the name's first place.
 */
export class QueryParams {
  private constructor(private readonly values: ReadonlyMap<string, readonly string[]>) {}

  static empty(): QueryParams {
    return new QueryParams(new Map());
  }

  append(name: string, value: string): QueryParams {
    const values = new Map(this.values);
    values.set(name, [...(values.get(name) ?? []), value]);
    return new QueryParams(values);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** The first value of `name`, or null. */
  get(name: string): string | null {
    return this.values.get(name)?.[0] ?? null;
  }

  getAll(name: string): readonly string[] {
    return this.values.get(name) ?? [];
  }

  /** Every value of every name, in order, as name=value pairs with both fully percent-encoded. */
  toString(): string {
    return encodeQuery(this.keys().flatMap((name) => this.getAll(name).map((value) => [name, value] as const)));
  }
}
