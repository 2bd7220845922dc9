import { memo, type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { FilledButton, ProgressCircle } from '../components/material';
import { CurrencyPicker } from '../components/CurrencyPicker';
import { ScreenFrame } from '../components/ScreenFrame';
import {
  codeFor,
  type Conversion,
  type ConverterCurrency,
  RESULT_HINT,
  resultContent,
  type ResultContent,
  useConversion,
  useConverterCurrencies,
} from '../data/converter';
import { announce } from '../platform/announce';
import { useValidFieldMarkup } from '../platform/elements';
import { CONVERTER_TITLE } from '../strings';
import { cairo, colors, PICKER_MAX_WIDTH, spacing, wrapAnywhere } from '../theme';

export const AMOUNT_LABEL = 'المبلغ ';
export const SOURCE_HINT = 'من العملة';
export const TARGET_HINT = 'الى العملة';
export const CONVERT_TEXT = 'احتساب';
export const CONVERTING_LABEL = 'جار الاحتساب';

const NO_CURRENCIES: readonly ConverterCurrency[] = [];

export function ConverterScreen(): ReactElement {
  const { data, loaded } = useConverterCurrencies();
  const currencies = data ?? NO_CURRENCIES;
  // What is typed is read at the press; typing itself redraws nothing here.
  const amount = useRef('');
  const [sourceId, setSourceId] = useState<string | null>(null);
  const [targetId, setTargetId] = useState<string | null>(null);
  const [conversion, startConversion] = useConversion();
  const setAmount = useCallback((text: string) => {
    amount.current = text;
  }, []);
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);

  const scroll = useRef<ScrollView>(null);
  const onConvert = useCallback(() => {
    const from = codeFor(currencies, sourceId);
    const to = codeFor(currencies, targetId);
    if (amount.current.trim() === '' || from.trim() === '' || to.trim() === '') return;
    startConversion(amount.current, from, to);
    // On a low window the result box lies below the fold: bring it up, where the answer comes.
    scroll.current?.scrollToEnd({ animated: false });
  }, [currencies, sourceId, targetId, startConversion]);

  return (
    <ScreenFrame
      title={CONVERTER_TITLE}
      selectedIndex={2}
      drawer
      loaded={loaded}
      resizeForKeyboard={false}
      testID="calculator-screen"
    >
      {/* On a window too low for the five areas (a phone in landscape, a zoomed page) the
          column scrolls instead of laying them over one another. */}
      <ScrollView ref={scroll} style={styles.scroll} contentContainerStyle={styles.column} onLayout={onLayout}>
        <View style={styles.area}>
          <AmountField onChangeText={setAmount} onSubmit={onConvert} />
        </View>
        <View style={styles.area}>
          <View style={styles.pickerBox}>
            <CurrencyPicker currencies={currencies} value={sourceId} hint={SOURCE_HINT} label={SOURCE_HINT} onChange={setSourceId} />
          </View>
        </View>
        <View style={styles.area}>
          <View style={styles.pickerBox}>
            <CurrencyPicker currencies={currencies} value={targetId} hint={TARGET_HINT} label={TARGET_HINT} onChange={setTargetId} />
          </View>
        </View>
        <View style={styles.area}>
          <FilledButton label={CONVERT_TEXT} textStyle={styles.buttonLabel} onPress={onConvert} />
        </View>
        <View style={[styles.resultArea, { height: Math.max(RESULT_MIN_HEIGHT, RESULT_SHARE * height) }]}>
          <ResultBox conversion={conversion} />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * A single-line field with a floating label and an underline. The label is placed from
 * the start edge, so it stands at the right in this right-to-left layout on every
 * platform. Uncontrolled: only the label and underline redraw as focus and emptiness change.
 */
const AmountField = memo(function AmountField({ onChangeText, onSubmit }: { onChangeText: (text: string) => void; onSubmit: () => void }) {
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(false);
  const input = useRef<TextInput>(null);
  useValidFieldMarkup(input);
  const floating = focused || filled;
  return (
    <View style={styles.field}>
      <Text pointerEvents="none" style={[floating ? styles.labelUp : styles.labelDown, focused && styles.labelFocused]}>
        {AMOUNT_LABEL}
      </Text>
      <TextInput
        ref={input}
        onChangeText={(text) => {
          onChangeText(text);
          setFilled(text !== '');
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.amountText}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        accessibilityLabel={AMOUNT_LABEL.trim()}
        // The decimal keypad on phones and in browsers.
        inputMode="decimal"
        // Enter converts, as in a form: the keypad's key says so.
        enterKeyHint="go"
        onSubmitEditing={onSubmit}
        testID="amount"
      />
      <View style={[styles.underline, focused && styles.underlineFocused]} />
    </View>
  );
});


/**
 * The result box is a polite live region: the web and Android read out what arrives in
 * it; iOS has no live regions and is told through `announce`.
 */
const ResultBox = memo(function ResultBox({ conversion }: { conversion: Conversion | null }) {
  const content = resultContent(conversion);
  const outcome = conversion === null || content.kind === 'spinner' ? null : content.text;
  useEffect(() => {
    if (outcome !== null) announce(outcome);
  }, [outcome, conversion]);
  return (
    <View
      style={styles.resultBox}
      role="status"
      accessibilityLabel={RESULT_HINT}
      accessibilityLiveRegion="polite"
      testID="result-box"
    >
      <ResultView content={content} />
    </View>
  );
});

function ResultView({ content }: { content: ResultContent }): ReactNode {
  if (content.kind === 'spinner') return <ProgressCircle size={32} label={CONVERTING_LABEL} />;
  return <Text style={content.kind === 'hint' ? styles.resultHint : styles.resultValue}>{content.text}</Text>;
}

// The areas' shares of the body's height are 2, 2, 2, 3 and 2 of eleven. The first four
// take at most their share: their own height, which is below it on any window tall enough
// for the shares, and above it on a low one, where the column scrolls. The result box
// takes its share, or enough for a line of result.
const RESULT_SHARE = 2 / 11;
const RESULT_MIN_HEIGHT = 96;
// Room above the amount for its label once raised (at `labelUp`'s top).
const LABEL_ROOM = 22;
// The result box's margin and its inner spacing, on every side.
const RESULT_BOX_INSET = 10;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { alignItems: 'flex-start' },
  area: { alignSelf: 'stretch', paddingHorizontal: spacing.sm, paddingVertical: spacing.md },
  resultArea: { alignSelf: 'stretch' },
  field: { paddingTop: LABEL_ROOM },
  labelDown: { ...cairo(16, 400, colors.hint), position: 'absolute', start: 0, top: 30 },
  labelUp: { ...cairo(12, 400, colors.hint), position: 'absolute', start: 0, top: 2 },
  labelFocused: { color: colors.primary },
  amountText: { ...cairo(20, 400, colors.primary), textAlign: 'center', paddingVertical: spacing.s, outlineWidth: 0 },
  underline: { height: 1, backgroundColor: colors.hint },
  underlineFocused: { height: 2, backgroundColor: colors.primary },
  pickerBox: { minHeight: 48, justifyContent: 'center', maxWidth: PICKER_MAX_WIDTH },
  buttonLabel: { ...cairo(22, 600, colors.onPrimary), marginVertical: 0 },
  resultBox: {
    flex: 1,
    margin: RESULT_BOX_INSET,
    padding: RESULT_BOX_INSET,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    // Its height is fixed: a result too long for it is cut rather than drawn over the rest.
    overflow: 'hidden',
  },
  resultHint: { ...cairo(22, 600, colors.hint), textAlign: 'center' },
  resultValue: { ...cairo(22, 600, colors.text), textAlign: 'center', alignSelf: 'stretch', ...wrapAnywhere },
});
