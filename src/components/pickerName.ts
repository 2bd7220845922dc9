// The picker's button name, a plain function of its items, so a page can say it before the app runs.

export interface PickerItem {
  /** Null for a record whose name cannot be shown: the placeholder stands in for it. */
  label: string | null;
  value: string;
}

/** What the picker's button is called: its label, then the chosen item's name. */
export function pickerName(label: string, chosen: PickerItem | undefined): string {
  return chosen?.label ? `${label}: ${chosen.label}` : label;
}
