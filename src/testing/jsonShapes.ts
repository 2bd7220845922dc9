// Random JSON shapes for property tests: values that keep their kind when written out
// (an integer apart from a double), records with some of a feed's own members, and junk.
import * as fc from 'fast-check';

/** A JSON value that keeps its kind when written out (an integer apart from a double). */
export type J =
  | { t: 'str'; v: string }
  | { t: 'int'; v: number }
  | { t: 'dbl'; v: number }
  | { t: 'bool'; v: boolean }
  | { t: 'null' }
  | { t: 'arr'; items: J[] }
  | { t: 'obj'; members: [string, J][] };

export function text(value: J): string {
  switch (value.t) {
    case 'str':
      return JSON.stringify(value.v);
    case 'int':
      return String(value.v);
    case 'dbl': {
      const s = String(value.v);
      return /[.e]/.test(s) ? s : s + '.0';
    }
    case 'bool':
      return String(value.v);
    case 'null':
      return 'null';
    case 'arr':
      return '[' + value.items.map(text).join(',') + ']';
    case 'obj':
      return '{' + value.members.map(([k, v]) => JSON.stringify(k) + ':' + text(v)).join(',') + '}';
  }
}

export const get = (value: J, name: string): J | undefined =>
  value.t === 'obj' ? value.members.filter(([k]) => k === name).at(-1)?.[1] : undefined;
export const isString = (value: J | undefined) => value?.t === 'str';
export const stringOrNull = (value: J | undefined) => value === undefined || value.t === 'str' || value.t === 'null';

export const scalar: fc.Arbitrary<J> = fc.oneof(
  fc.constantFrom('', 'u', 'd', 'عيار 24', '1310', 'null', '<p>نص</p>', '<a href="https://tarvelo.example/x">رابط</a>').map((v) => ({ t: 'str' as const, v })),
  fc.string({ maxLength: 8 }).map((v) => ({ t: 'str' as const, v })),
  fc.integer({ min: -1000, max: 100_000 }).map((v) => ({ t: 'int' as const, v })),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }).map((v) => ({ t: 'dbl' as const, v })),
  fc.boolean().map((v) => ({ t: 'bool' as const, v })),
  fc.constant({ t: 'null' as const }),
);

/** Junk of any kind, nested a little. */
export const junk: fc.Arbitrary<J> = fc.letrec<{ value: J }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 3 }).map((items) => ({ t: 'arr' as const, items })),
    fc.array(fc.tuple(fc.string({ maxLength: 4 }), tie('value')), { maxLength: 3 }).map((members) => ({ t: 'obj' as const, members })),
  ),
})).value;

/** A record with some of the screen's own members (each of any kind, or a plausible one), or junk. */
export function record(members: Record<string, fc.Arbitrary<J>>): fc.Arbitrary<J> {
  const entries = Object.entries(members).map(([name, good]) =>
    fc.option(fc.tuple(fc.constant(name), fc.oneof({ weight: 3, arbitrary: good }, { weight: 1, arbitrary: junk })), { freq: 4 }),
  );
  const object = fc.tuple(...entries).map((found) => ({ t: 'obj' as const, members: found.filter((m): m is [string, J] => m !== null) }));
  return fc.oneof({ weight: 6, arbitrary: object }, { weight: 1, arbitrary: junk });
}

/** Usually {"data": [records]}; sometimes "data" of another kind, or no object at all. */
export function document(item: fc.Arbitrary<J>, maxItems: number): fc.Arbitrary<J> {
  const list = fc.array(item, { maxLength: maxItems }).map((items) => ({ t: 'arr' as const, items }));
  return fc.oneof(
    { weight: 8, arbitrary: list.map((data) => ({ t: 'obj' as const, members: [['data', data]] as [string, J][] })) },
    { weight: 1, arbitrary: junk.map((data) => ({ t: 'obj' as const, members: [['data', data]] as [string, J][] })) },
    { weight: 1, arbitrary: junk },
  );
}

export const str = (...values: string[]) => fc.constantFrom(...values).map((v) => ({ t: 'str' as const, v }));
export const int = (...values: number[]) => fc.constantFrom(...values).map((v) => ({ t: 'int' as const, v }));


/** The records of a document's "data" array; null when it has none. */
export const dataItems = (doc: J): J[] | null => {
  const data = get(doc, 'data');
  return data?.t === 'arr' ? data.items : null;
};

/** An explicit budget for a property: it stops itself, as a failure, well inside the test's time. */
export const PROPERTY_BUDGET = { interruptAfterTimeLimit: 20_000, markInterruptAsFailure: true } as const;
export const PROPERTY_TIMEOUT_MS = 40_000;
export const anyScalar = scalar;
