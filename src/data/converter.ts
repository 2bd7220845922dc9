import { useCallback, useEffect, useRef, useState } from 'react';
import { endpoints } from '../service/endpoints';
import { postJson } from '../service/fetchJson';
import { asArray, isJsonObject, type JsonValue, member } from '../service/json';
import { textForm } from '../service/textForm';
import { logFetchFailure, useFetchOnce } from './useFetchOnce';

export const RESULT_HINT = 'الناتج';
export const NO_CONNECTION = 'لايوجد اتصال';

/** One item of the converter's two pickers. */
export interface ConverterCurrency {
  /** The text form of "id"; empty for a record that is not an object, which can be listed but never chosen by id. */
  readonly pickerValue: string;
  /** Null when "curr_name" is not a string: the picker shows the placeholder for it. */
  readonly name: string | null;
  /** The text form of "curr_code"; null for a record that is not an object. */
  readonly code: string | null;
}

function decodeConverterCurrency(record: JsonValue): ConverterCurrency {
  if (!isJsonObject(record)) return { pickerValue: '', name: null, code: null };
  const name = member(record, 'curr_name');
  return {
    pickerValue: textForm(member(record, 'id')),
    name: typeof name === 'string' ? name : null,
    code: textForm(member(record, 'curr_code')),
  };
}

/** The answer to action=load: a bare array. A null answer lists no currencies; anything else fails the load. */
export function decodeConverterCurrencies(decoded: JsonValue): readonly ConverterCurrency[] {
  return decoded === null ? [] : asArray(decoded).map(decodeConverterCurrency);
}

/** The code of the first record whose id matches; empty when none does. */
export function codeFor(currencies: readonly ConverterCurrency[], currencyId: string | null): string {
  if (currencyId === null) return '';
  for (const currency of currencies) {
    if (currency.code !== null && currency.pickerValue === currencyId) return currency.code;
  }
  return '';
}

export async function fetchConverterCurrencies(): Promise<readonly ConverterCurrency[]> {
  return decodeConverterCurrencies(await postJson(endpoints.converter(), [['action', 'load']]));
}

export function useConverterCurrencies() {
  return useFetchOnce('converter', fetchConverterCurrencies);
}

/** One conversion by the service; the answer is decoded JSON, read by `conversionText`. */
export function convert(amount: string, from: string, to: string): Promise<JsonValue> {
  return postJson(endpoints.converter(), [
    ['action', 'calc'],
    ['val', amount],
    ['from', from],
    ['to', to],
  ]);
}

/** Where the latest conversion stands. */
export type Conversion = { status: 'pending' } | { status: 'failed' } | { status: 'done'; value: JsonValue };

/**
 * The latest conversion and the press that starts one. Requests are not cancelled: an
 * answer that comes after a newer press, or after the screen has gone, is ignored.
 */
export function useConversion(): [Conversion | null, (amount: string, from: string, to: string) => void] {
  const [conversion, setConversion] = useState<Conversion | null>(null);
  const latest = useRef(0);
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const start = useCallback((amount: string, from: string, to: string) => {
    const press = ++latest.current;
    const current = () => live.current && latest.current === press;
    setConversion({ status: 'pending' });
    convert(amount, from, to).then(
      (value) => {
        if (current()) setConversion({ status: 'done', value });
      },
      (error: unknown) => {
        logFetchFailure('conversion', error);
        if (current()) setConversion({ status: 'failed' });
      },
    );
  }, []);
  return [conversion, start];
}

export type ResultContent = { kind: 'spinner' } | { kind: 'hint' | 'value'; text: string };

function isScalar(value: JsonValue): value is string | bigint | number {
  return typeof value === 'string' || typeof value === 'bigint' || typeof value === 'number';
}

/**
 * What a finished response reads as; null when it holds no result at all (an error
 * object, an array, a boolean). Numbers where texts belong are shown by their text form.
 */
export function conversionText(value: JsonValue): string | null {
  if (isScalar(value)) return textForm(value);
  if (!isJsonObject(value)) return null;
  const result = member(value, 'result');
  if (!isScalar(result)) return null;
  const currency = member(value, 'result_curr');
  return isScalar(currency) ? textForm(result) + ' (' + textForm(currency) + ')' : textForm(result);
}

/** What the result box shows: the hint before any press, the spinner in flight, then the outcome. */
export function resultContent(conversion: Conversion | null): ResultContent {
  if (conversion === null) return { kind: 'hint', text: RESULT_HINT };
  if (conversion.status === 'pending') return { kind: 'spinner' };
  if (conversion.status === 'failed') return { kind: 'hint', text: NO_CONNECTION };
  if (conversion.value === null) return { kind: 'hint', text: RESULT_HINT };
  const text = conversionText(conversion.value);
  return text === null ? { kind: 'hint', text: NO_CONNECTION } : { kind: 'value', text };
}
