/*
 * Checks which press targets dismiss the keyboard, using plain objects in place of browser
 * elements. One table drives both the handler and isTextFieldTarget, which must give opposite
 * answers; a last test covers the call without an event.
 */
import { Keyboard, type GestureResponderEvent } from 'react-native';
import { dismissKeyboardOutsideFields, isTextFieldTarget } from './dismissKeyboard';

/**
 * Only the target is filled in, because the handler reads nothing else from the event; hence the
 * double cast.
 */
const pressOn = (target: unknown) =>
  ({ nativeEvent: { target } }) as unknown as GestureResponderEvent;

describe('dismissKeyboardOutsideFields', () => {
  // The last column says whether the keyboard is dismissed. Tag names come in both cases because
  // the check ignores case.
  it.each([
    ['a text input', { tagName: 'INPUT', type: 'text' }, false],
    ['an e-mail input', { tagName: 'input', type: 'email' }, false],
    ['a password input', { tagName: 'INPUT', type: 'password' }, false],
    ['a text area', { tagName: 'TEXTAREA' }, false],
    ['an editable element', { tagName: 'DIV', isContentEditable: true }, false],
    ['a check box', { tagName: 'INPUT', type: 'checkbox' }, true],
    ['the page around the fields', { tagName: 'DIV', isContentEditable: false }, true],
    ["a device's view number", 42, true],
    ['no target', undefined, true],
  ])('a press on %s dismisses the keyboard: %s', (_where, target, dismisses) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    dismissKeyboardOutsideFields(pressOn(target));
    expect(dismiss).toHaveBeenCalledTimes(dismisses ? 1 : 0);
    expect(isTextFieldTarget(target)).toBe(!dismisses);
    // Drops the spy and its call count, so the next row starts from zero.
    dismiss.mockRestore();
  });

  it('dismisses when called without an event', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    dismissKeyboardOutsideFields();
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
