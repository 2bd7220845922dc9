import { memo, type ReactElement, useMemo } from 'react';
import { cairo, colors } from '../theme';
import { Picker, type PickerItem } from './Picker';

/** What a currency picker needs of a currency, whichever resource it comes from. */
export interface PickableCurrency {
  /** Null when the feed gives no name: the picker shows its placeholder for it. */
  readonly name: string | null;
  readonly pickerValue: string;
}

interface Props {
  currencies: readonly PickableCurrency[];
  value: string | null;
  hint: string;
  /** The picker's name for the screen reader, said before the chosen currency. */
  label: string;
  onChange: (value: string) => void;
}

/** A picker of currencies by name, in the screens' picker type. */
export const CurrencyPicker = memo(function CurrencyPicker({ currencies, value, hint, label, onChange }: Props): ReactElement {
  const items = useMemo<PickerItem[]>(
    () => currencies.map((currency) => ({ label: currency.name, value: currency.pickerValue })),
    [currencies],
  );
  return <Picker items={items} value={value} hint={hint} textStyle={pickerText} accessibilityLabel={label} onChange={onChange} />;
});

const pickerText = cairo(18, 600, colors.primary);
