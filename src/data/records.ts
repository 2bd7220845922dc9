import { FormatError, type JsonValue } from '../service/json';

/** A record of a feed that could not be built; its card shows the error placeholder. */
export interface InvalidRecord {
  readonly valid: false;
  readonly problem: string;
}

export type Decoded<T> = (T & { readonly valid: true }) | InvalidRecord;

/** Builds one record; a member of the wrong kind makes it invalid instead of failing the feed. */
export function decodeRecord<T extends object>(value: JsonValue, build: (value: JsonValue) => T): Decoded<T> {
  try {
    return { ...build(value), valid: true };
  } catch (error) {
    if (error instanceof FormatError) return { valid: false, problem: error.message };
    throw error;
  }
}
