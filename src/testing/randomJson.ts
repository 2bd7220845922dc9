// Random decoded JSON for the decoders' property tests: plausible records, records
// with members of any kind, and junk where a record should be.
import * as fc from 'fast-check';
import { isJsonObject, type JsonValue } from '../service/json';

// A property stops itself, as a failure, well inside its test's time: no run is left going
// under the next test. The limit only guards a slow, busy machine.
export const PROPERTY_LIMITS = { interruptAfterTimeLimit: 10_000, markInterruptAsFailure: true } as const;
export const PROPERTY_BUDGET = { numRuns: 300, ...PROPERTY_LIMITS };
export const PROPERTY_TIMEOUT_MS = 30_000;

export const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom('', 'null', '7', 'u', 'd', '<p>نص</p>', '<a href="https://tarvelo.example/x">رابط</a>'),
  fc.string({ maxLength: 8 }),
  fc.bigInt({ min: -1000n, max: 100_000n }),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }),
  fc.boolean(),
  fc.constant(null),
);

/** Any kind, nested a little. */
export const junk: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.array(fc.tuple(fc.string({ maxLength: 4 }), tie('value')), { maxLength: 3 }).map((entries) => new Map(entries)),
  ),
})).value;

/** An object with some of these members (each plausible or of any kind), or now and then junk. */
export function record(members: Record<string, fc.Arbitrary<JsonValue>>): fc.Arbitrary<JsonValue> {
  const entries = Object.entries(members).map(([name, good]) =>
    fc.option(fc.tuple(fc.constant(name), fc.oneof({ weight: 3, arbitrary: good }, { weight: 1, arbitrary: junk })), { freq: 4 }),
  );
  const object = fc
    .tuple(...entries)
    .map((found) => new Map(found.filter((entry): entry is [string, JsonValue] => entry !== null)) as JsonValue);
  return fc.oneof({ weight: 6, arbitrary: object }, { weight: 1, arbitrary: junk });
}

/** Usually {"data": [records]}; sometimes "data" of another kind, or no object at all. */
export function document(item: fc.Arbitrary<JsonValue>, maxItems: number): fc.Arbitrary<JsonValue> {
  const data = (value: fc.Arbitrary<JsonValue>) => value.map((v) => new Map([['data', v]]) as JsonValue);
  return fc.oneof(
    { weight: 8, arbitrary: data(fc.array(item, { maxLength: maxItems })) },
    { weight: 1, arbitrary: data(junk) },
    { weight: 1, arbitrary: junk },
  );
}

export const strings = (...values: string[]): fc.Arbitrary<JsonValue> => fc.constantFrom(...values);
export const integers = (...values: bigint[]): fc.Arbitrary<JsonValue> => fc.constantFrom(...values);

/** A member as a screen reads it: undefined when the value is no object or lacks it. */
export function get(value: JsonValue, name: string): JsonValue | undefined {
  return isJsonObject(value) ? value.get(name) : undefined;
}

/** The records of "data", or null when there is no "data" array. */
export function dataItems(doc: JsonValue): readonly JsonValue[] | null {
  const data = get(doc, 'data');
  return Array.isArray(data) ? data : null;
}

export const stringOrNull = (value: JsonValue | undefined) => value === undefined || value === null || typeof value === 'string';
