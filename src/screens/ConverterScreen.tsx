import { type ReactElement, type ReactNode, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { DropDown } from '../components/DropDown';
import type { BuildContext } from '../framework/BuildContext';
import { Guard } from '../framework/Guard';
import { FilledButton, ProgressCircle } from '../framework/material';
import { ScreenFrame } from '../framework/ScreenFrame';
import { logFailure, ScreenState } from '../framework/ScreenState';
import { statefulScreen } from '../framework/statefulScreen';
import { cairo, colors } from '../framework/theme';
import { endpoints } from '../service/endpoints';
import { postJson } from '../service/fetchJson';
import { asArray, asString, isJsonObject, type JsonValue, member } from '../service/json';
import { textForm } from '../service/textForm';

export const CALCULATOR_TITLE = 'تحويل العملات';
export const AMOUNT_LABEL = 'المبلغ ';
export const SOURCE_HINT = 'من العملة';
export const TARGET_HINT = 'الى العملة';
export const CALC_TEXT = 'احتساب';
export const RESULT_HINT = 'الناتج';
export const NO_CONNECTION = 'لايوجد اتصال';

/** The amount field's text, held by the state so the press handler reads what is typed. */
export class TextHolder {
  text = '';
  released = false;

  dispose(): void {
    this.released = true;
    this.text = '';
  }
}

/** One conversion request: `settled` resolves once its outcome is known, never rejects. */
export interface ConversionRequest {
  status: 'pending' | 'done' | 'failed';
  /** The decoded response, once done. */
  value: JsonValue;
  readonly settled: Promise<void>;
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

export function resultContent(request: ConversionRequest | null): ResultContent {
  if (request === null) return { kind: 'hint', text: RESULT_HINT };
  if (request.status === 'pending') return { kind: 'spinner' };
  if (request.status === 'failed') return { kind: 'hint', text: NO_CONNECTION };
  if (request.value === null) return { kind: 'hint', text: RESULT_HINT };
  const text = conversionText(request.value);
  return text === null ? { kind: 'hint', text: NO_CONNECTION } : { kind: 'value', text };
}

function idOf(record: JsonValue): string {
  // A record of the wrong kind can be listed but never chosen by id.
  return isJsonObject(record) ? textForm(member(record, 'id')) : '';
}

/** The code of the first record whose id matches; empty when none does. */
export function codeFor(currencies: readonly JsonValue[], currencyId: string | null): string {
  if (currencyId === null) return '';
  for (const record of currencies) {
    if (isJsonObject(record) && idOf(record) === currencyId) return textForm(member(record, 'curr_code'));
  }
  return '';
}

export class QzCalculatorState extends ScreenState {
  amountController = new TextHolder();
  override loaded = false;
  sourceCurrencies: readonly JsonValue[] = [];
  targetCurrencies: readonly JsonValue[] = [];
  sourceCurrencyId: string | null = null;
  targetCurrencyId: string | null = null;
  conversionRequest: ConversionRequest | null = null;

  override initState(): void {
    this.start(this.getCurrData());
  }

  override dispose(): void {
    this.amountController.dispose();
  }

  async getCurrData(): Promise<void> {
    this.loaded = false;
    const decoded = await postJson(endpoints.converter(), [['action', 'load']]);
    this.setState(() => {
      // A null answer lists no currencies; the form shows with empty pickers.
      const currencies = decoded === null ? [] : asArray(decoded);
      this.sourceCurrencies = currencies;
      this.targetCurrencies = currencies;
      this.loaded = true;
    });
  }

  calcApi(amount: string, from: string, to: string): Promise<JsonValue> {
    return postJson(endpoints.converter(), [
      ['action', 'calc'],
      ['val', amount],
      ['from', from],
      ['to', to],
    ]);
  }

  /** The button: sends the amount as typed once all three fields hold something. */
  calculate(): void {
    this.setState(() => {
      const amount = this.amountController.text;
      const from = codeFor(this.sourceCurrencies, this.sourceCurrencyId);
      const to = codeFor(this.targetCurrencies, this.targetCurrencyId);
      if (amount.trim() === '' || from.trim() === '' || to.trim() === '') return;
      this.conversionRequest = this.watch(this.calcApi(amount, from, to));
    });
  }

  chooseSource(value: string): void {
    this.setState(() => {
      this.sourceCurrencyId = value;
    });
  }

  chooseTarget(value: string): void {
    this.setState(() => {
      this.targetCurrencyId = value;
    });
  }

  // Requests are not cancelled: an answer that comes after a newer press is ignored.
  private watch(task: Promise<JsonValue>): ConversionRequest {
    const settle = (request: ConversionRequest, status: 'done' | 'failed', value: JsonValue) => {
      if (this.conversionRequest !== request) return;
      this.setState(() => {
        request.status = status;
        request.value = value;
      });
    };
    const request: ConversionRequest = {
      status: 'pending',
      value: null,
      settled: task.then(
        (value) => settle(request, 'done', value),
        (error: unknown) => {
          logFailure(this.constructor.name, error);
          settle(request, 'failed', null);
        },
      ),
    };
    return request;
  }

  build(context: BuildContext): ReactElement {
    return (
      <ScreenFrame
        title={CALCULATOR_TITLE}
        selectedIndex={2}
        drawer
        loaded={this.loaded}
        width={context.width}
        resizeForKeyboard={false}
        testID="calculator-screen"
        body={() => (
          <View style={styles.column}>
            <View style={[styles.area, styles.share2]}>{this.initValueTextField()}</View>
            <View style={[styles.area, styles.share2]}>{this.initDropDownMenuFrom()}</View>
            <View style={[styles.area, styles.share2]}>{this.initDropDownMenuTo()}</View>
            <View style={[styles.area, styles.share3]}>{this.initCalcBtn()}</View>
            <View style={styles.resultArea}>{this.initResult()}</View>
          </View>
        )}
      />
    );
  }

  initValueTextField(): ReactElement {
    return (
      <AmountField
        initialText={this.amountController.text}
        onChangeText={(text) => {
          this.amountController.text = text;
        }}
      />
    );
  }

  initDropDownMenuFrom(): ReactElement {
    return this.picker(this.sourceCurrencies, this.sourceCurrencyId, SOURCE_HINT, (value) => this.chooseSource(value));
  }

  initDropDownMenuTo(): ReactElement {
    return this.picker(this.targetCurrencies, this.targetCurrencyId, TARGET_HINT, (value) => this.chooseTarget(value));
  }

  private picker(
    currencies: readonly JsonValue[],
    value: string | null,
    hint: string,
    onChange: (value: string) => void,
  ): ReactElement {
    return (
      <View style={styles.pickerBox}>
        <DropDown
          items={currencies.map((record) => ({
            label: () => asString(member(record, 'curr_name')),
            value: idOf(record),
          }))}
          value={value}
          hint={hint}
          textStyle={pickerText}
          accessibilityLabel={hint}
          onChange={onChange}
        />
      </View>
    );
  }

  initCalcBtn(): ReactElement {
    return (
      <FilledButton label={CALC_TEXT} textStyle={styles.buttonLabel} onPress={() => this.calculate()} />
    );
  }

  initResult(): ReactElement {
    return (
      <View style={styles.resultBox} accessibilityLabel="الناتج" testID="result-box">
        <Guard>
          <ResultView content={resultContent(this.conversionRequest)} />
        </Guard>
      </View>
    );
  }
}

/**
 * A single-line field with a floating label and an underline. The label is placed from
 * the start edge, so it stands at the right in this right-to-left layout on every
 * platform. Uncontrolled: typing needs no redraw of the screen; the state's text holder
 * keeps what the press reads.
 */
function AmountField(props: { initialText: string; onChangeText: (text: string) => void }): ReactElement {
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(props.initialText !== '');
  const floating = focused || filled;
  return (
    <View style={styles.field}>
      <Text
        pointerEvents="none"
        style={[floating ? styles.labelUp : styles.labelDown, focused && styles.labelFocused]}
      >
        {AMOUNT_LABEL}
      </Text>
      <TextInput
        defaultValue={props.initialText}
        onChangeText={(text) => {
          props.onChangeText(text);
          setFilled(text !== '');
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.amountText}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        accessibilityLabel={AMOUNT_LABEL.trim()}
        testID="amount"
      />
      <View style={[styles.underline, focused && styles.underlineFocused]} />
    </View>
  );
}

function ResultView({ content }: { content: ResultContent }): ReactNode {
  if (content.kind === 'spinner') return <ProgressCircle size={32} label="جار الاحتساب" />;
  return <Text style={content.kind === 'hint' ? styles.resultHint : styles.resultValue}>{content.text}</Text>;
}

export const QzCalculator = statefulScreen(() => new QzCalculatorState());

const pickerText = { ...cairo(18, 600, colors.primary) };

// Shares of the body's height, 2, 2, 2, 3 and 2 of eleven; each area takes at most its share.
const SHARE = 100 / 11;

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'flex-start' },
  area: { alignSelf: 'stretch', paddingHorizontal: 8, paddingVertical: 16 },
  share2: { maxHeight: `${2 * SHARE}%` },
  share3: { maxHeight: `${3 * SHARE}%` },
  resultArea: { alignSelf: 'stretch', height: `${2 * SHARE}%` },
  field: { paddingTop: 22 },
  labelDown: { ...cairo(16, 400, colors.grey), position: 'absolute', start: 0, top: 30 },
  labelUp: { ...cairo(12, 400, colors.grey), position: 'absolute', start: 0, top: 2 },
  labelFocused: { color: colors.primary },
  amountText: { ...cairo(20, 400, colors.primary), textAlign: 'center', paddingVertical: 6, outlineWidth: 0 },
  underline: { height: 1, backgroundColor: colors.grey },
  underlineFocused: { height: 2, backgroundColor: colors.primary },
  pickerBox: { minHeight: 48, justifyContent: 'center' },
  buttonLabel: { ...cairo(22, 600, colors.white), marginVertical: 0 },
  resultBox: {
    flex: 1,
    margin: 10,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultHint: { ...cairo(22, 600, colors.grey), textAlign: 'center' },
  resultValue: { ...cairo(22, 600, colors.black), textAlign: 'center' },
});
