/*
 * Replaces React Native's `Alert.alert` with a spy and checks what the adapter passes to it. Each
 * test shows a dialog, reads the latest recorded call back through one helper, and then looks at
 * its texts and options or runs a button's handler by hand, since no real dialog appears.
 */
import { Alert } from 'react-native';
import { systemAlert } from './index';

/** What the adapter handed to React Native's alert at its last call. */
function shown() {
  // Taking the last call keeps the answer right even if the spy still holds calls from earlier
  // tests.
  const call = jest.mocked(Alert.alert).mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  const [title, message, buttons, options] = call;
  return { title, message, buttons: buttons ?? [], options };
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('the alert dialog on a device', () => {
  it('shows the title, the message and the buttons in order, and cannot be dismissed unanswered', () => {
    const onPress = jest.fn();
    systemAlert.show('Title', 'Message', [{ text: 'Cancel' }, { text: 'OK', onPress }]);
    const dialog = shown();
    expect([dialog.title, dialog.message]).toEqual(['Title', 'Message']);
    expect(dialog.buttons.map(button => button.text)).toEqual(['Cancel', 'OK']);
    // Android's back button and a tap outside would close it without any button's answer.
    expect(dialog.options).toEqual({ cancelable: false });
  });

  it("runs the pressed button's own answer, and a button without one does nothing", () => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    systemAlert.show('Leave?', '', [
      { text: 'Stay' },
      { text: 'No', onPress: cancel },
      { text: 'Yes', onPress: confirm },
    ]);
    const [stay, no, yes] = shown().buttons;
    // "Stay" was given no `onPress`, so the adapter passes it on as undefined and the optional
    // call does nothing.
    expect(() => stay.onPress?.()).not.toThrow();
    yes.onPress?.();
    expect([cancel.mock.calls.length, confirm.mock.calls.length]).toEqual([0, 1]);
    no.onPress?.();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('hands the system only the label and the answer of a button', () => {
    // Held in a variable because TypeScript would reject the two extra fields in a literal written
    // straight into the call.
    const extra = { text: 'OK', onPress: jest.fn(), style: 'destructive', isPreferred: true };
    systemAlert.show('Title', 'Message', [extra]);
    expect(Object.keys(shown().buttons[0]).sort()).toEqual(['onPress', 'text']);
  });
});
