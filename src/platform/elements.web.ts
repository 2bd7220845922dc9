// react-native-web draws a view of role "button" as a <button>, "list" as a <ul>, "listitem"
// as an <li> and a heading as an <h1> with role="heading": the views and texts inside are
// <div>s, which a <button> or a <ul> may not hold, and an explicit heading role needs its
// level. Such views are drawn as <div>s with their role instead (the role is what a screen
// reader and the keyboard go by: a role="button" takes focus, Enter and Space all the same),
// and a heading carries its level. Its element table is read through this object at each
// render, so the one function is replaced here, before the first render.
import { type RefObject, useEffect } from 'react';
import type { TextInput } from 'react-native';
import AccessibilityUtil from 'react-native-web/dist/modules/AccessibilityUtil';

/** The roles whose element may not hold the <div>s that views and texts are drawn as. */
const DRAWN_AS_DIV = new Set(['button', 'list', 'listitem', 'paragraph']);

const original = AccessibilityUtil.propsToAccessibilityComponent;

AccessibilityUtil.propsToAccessibilityComponent = (props?: object) => {
  const role = props ? AccessibilityUtil.propsToAriaRole(props) : undefined;
  if (role !== undefined && DRAWN_AS_DIV.has(role)) return undefined;
  return original(props);
};

// A single-line field is an <input>, which react-native-web gives a textarea's `rows` and a
// keyboard policy no browser ships; written once, at mount, so taking them out holds.
const NOT_FOR_INPUT = ['rows', 'virtualkeyboardpolicy'];

export function useValidFieldMarkup(field: RefObject<TextInput | null>): void {
  useEffect(() => {
    const node: unknown = field.current;
    if (node instanceof HTMLInputElement) for (const name of NOT_FOR_INPUT) node.removeAttribute(name);
  }, [field]);
}
