/**
 * The press handler of a page's keyboard-dismissing wrapper. A press on a text field focuses it
 * and the keyboard stays; only a press elsewhere in the wrapper dismisses the keyboard.
 *
 * On a device a text field takes its own touches, so the wrapper never hears them. In the browser
 * the press arrives as a click that bubbles from the field to the wrapper, where dismissing would
 * blur the field the member has just tapped.
 */
import { Keyboard, type GestureResponderEvent } from 'react-native';

interface MaybeElement {
  tagName?: unknown;
  isContentEditable?: unknown;
  type?: unknown;
}

/** Input types that are buttons, boxes or pickers rather than a place to type. */
const NOT_TYPED = new Set(['button', 'checkbox', 'radio', 'submit', 'reset', 'image', 'file']);

/** Whether a press landed on a text field (the browser's element; a device gives a number). */
export function isTextFieldTarget(target: unknown): boolean {
  if (target === null || typeof target !== 'object') return false;
  const element = target as MaybeElement;
  if (element.isContentEditable === true) return true;
  const tag = typeof element.tagName === 'string' ? element.tagName.toUpperCase() : '';
  if (tag === 'TEXTAREA') return true;
  if (tag !== 'INPUT') return false;
  const type = typeof element.type === 'string' ? element.type.toLowerCase() : 'text';
  return !NOT_TYPED.has(type);
}

/** Dismisses the keyboard unless the press landed on a text field. */
export function dismissKeyboardOutsideFields(event?: GestureResponderEvent): void {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target;
  if (isTextFieldTarget(target)) return;
  Keyboard.dismiss();
}
