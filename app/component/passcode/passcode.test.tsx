/*
 * Exercises the code boxes, the confirmation alert, the biometric hook and the biometric offer by
 * rendering them with real providers and a fresh store. The platform is replaced by test controls
 * for biometrics, keychain and permissions, which are set up before the action they should affect.
 * Results are then read from several places: the drawn tree, the toasts, the secure credential,
 * the keychain entry and the app settings record. The biometric tests initialise the database
 * first, because switching on and opening the offer both write a setting there.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TextInput } from 'react-native';
import { AppUpdateParam } from '../../state/appConfigSlice';
import { Provider } from 'react-redux';
import { databaseRepo } from '../../database';
import { APPSettingIndex } from '../../enums/APPSettingIndex';
import { useBiometricsAuthentication } from '../../hooks/useBiometricsAuthentication';
import { biometricsTesting } from '../../platform/biometrics';
import { keychainTesting } from '../../platform/keychain';
import { permissionsTesting } from '../../platform/permissions';
import { createAppStore, type AppStore } from '../../state/store';
import { darkTheme, lightTheme } from '../../theme/themes';
import { SecureCredential } from '../../utils/secureCredential';
import { toast } from '../../utils/toast';
import { Providers } from '../../testing/component/component.testing';
import { BiometricsPopup, type BiometricsPopupHandle } from './BiometricsPopup';
import { CONTROLLED_WITHOUT_ON_CHANGE, KeycodeInput, type KeycodeInputProps } from './KeycodeInput';
import { KeycodeInputContainer } from './KeycodeInputContainer';
import { VudaConfirmationToast } from './VudaConfirmationToast';

/**
 * Returns a component for the `wrapper` option. The default argument is evaluated per call, so
 * each call without a store gets its own and no state passes from one test to the next; a test
 * that needs a prepared store passes it in.
 */
function withStore(store: AppStore = createAppStore()) {
  return function Wrapper({ children }: { children: React.ReactNode }) {
    return (
      <Provider store={store}>
        <Providers>{children}</Providers>
      </Provider>
    );
  };
}

/**
 * Plays the caller of a controlled field. `props` is spread before `value`, `onChange` and
 * `onComplete`, so a test may override the length or the stars but cannot break the control; it
 * hears completion through `onDone`.
 */
function Controlled(props: Partial<KeycodeInputProps> & { onDone?: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <KeycodeInput
      length={4}
      alphaNumeric
      isStar
      {...props}
      value={value}
      onChange={setValue}
      onComplete={text => {
        props.onDone?.(text);
        setValue('');
      }}
    />
  );
}

/**
 * Reads the `children` prop instead of searching by text, so that an empty box gives '' and can be
 * compared like a filled one.
 */
const boxText = (index: number) =>
  screen.getByTestId(`keycode.box.${index}.text`).props.children as string;
/**
 * Merges a style that may be an object or nested arrays into one object, later entries winning as
 * they do in React Native. Wrapping it in an array first lets `flat` handle both forms.
 */
const boxStyle = (index: number) =>
  Object.assign({}, ...[screen.getByTestId(`keycode.box.${index}`).props.style].flat(3));

describe('the code field takes the keyboard when shown', () => {
  // Every drawn field shares the one recorded focus method: count from each test's start.
  const focus = () => (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
  beforeEach(() => focus().mockClear());
  /** How many times a field asked for the keyboard in this test. */
  const focusCalls = () => {
    // Makes sure a field was drawn at all; otherwise an expected count of 0 would also pass when
    // nothing was rendered.
    expect(screen.UNSAFE_getByType(TextInput)).toBeTruthy();
    return focus().mock.calls.length;
  };

  it.each([
    ['no update prompt is up', false, 1],
    ['an update prompt is up', true, 0],
  ])('given as props: %s', (_case, updatePrompt, calls) => {
    render(<KeycodeInput updatePrompt={updatePrompt} />, { wrapper: Providers });
    expect(focusCalls()).toBe(calls);
  });

  it.each([
    ['the store holds no forced update', false, 1],
    ['the store holds a forced update', true, 0],
  ])('on the PIN pages: %s', (_case, status, calls) => {
    const store = createAppStore();
    // Dispatched before the render, because the field asks for the keyboard in an effect on mount:
    // a flag set afterwards would come too late to prevent it.
    store.dispatch(AppUpdateParam({ status, soft: false }));
    render(<KeycodeInputContainer />, { wrapper: withStore(store) });
    expect(focusCalls()).toBe(calls);
  });
});

describe('the code boxes', () => {
  // The filter runs before the cut. 'a-1 b*2' has seven characters but loses '-', the space and
  // '*', leaving 'a1b2', exactly four. Cut first, it would have become 'a-1 ' and then 'a1', too
  // short to complete.
  it.each([
    ['keeps letters and digits, drops the rest of a pasted text', 'a-1 b*2', 'a1b2'],
    ['stops at the number of boxes', '123456', '1234'],
  ])('%s', async (_case, typed, expected) => {
    const done = jest.fn();
    render(<Controlled onDone={done} />, { wrapper: withStore() });
    // The event hands the whole text to the handler, as a paste would, so '123456' is shortened by
    // the component's own `slice`, not by the native `maxLength`.
    fireEvent.changeText(screen.getByTestId('keycode.input'), typed);
    expect(done).toHaveBeenCalledWith(expected);
  });

  it('shows stars or the characters, fills boxes and marks the next one', async () => {
    const theme = darkTheme;
    const { rerender } = render(<KeycodeInput value="Ab" onChange={() => undefined} isStar />, {
      wrapper: withStore(),
    });
    // "Ab" has length 2: boxes 0 and 1 are filled, and box 2, whose index equals the length, is
    // the next one. Hence the active background on box 1 and the active border on box 2 only.
    expect([0, 1, 2].map(boxText)).toEqual(['*', '*', '']);
    expect(boxStyle(1).backgroundColor).toBe(theme.otpBackgroundActive);
    expect(boxStyle(2).backgroundColor).toBe(theme.otpBackground);
    expect(boxStyle(2).borderColor).toBe(theme.otpBorderActive);
    expect(boxStyle(0).borderColor).toBe(theme.otpBorder);
    // Only `isStar` is dropped here, which shows that the stars are a matter of drawing and the
    // text beneath is unchanged.
    rerender(<KeycodeInput value="Ab" onChange={() => undefined} />);
    expect([0, 1].map(boxText)).toEqual(['A', 'b']);
    // The caller empties the boxes: the first is the next to fill.
    rerender(<KeycodeInput value="" onChange={() => undefined} />);
    expect(boxText(0)).toBe('');
    expect(boxStyle(0).borderColor).toBe(theme.otpBorderActive);
  });

  it('takes no typing while disabled, and again once enabled', () => {
    const onChange = jest.fn();
    const onComplete = jest.fn();
    // No `value` is passed, so the field keeps its own text; `onChange` alone is allowed and does
    // not make it controlled.
    const { rerender } = render(
      <KeycodeInput isDisabled onChange={onChange} onComplete={onComplete} />,
      { wrapper: withStore() },
    );
    fireEvent.changeText(screen.getByTestId('keycode.input'), '1234');
    expect(onChange).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
    // The second half guards against a field that stays locked: the same mounted component must
    // take typing again once the prop is gone.
    rerender(<KeycodeInput onChange={onChange} onComplete={onComplete} />);
    fireEvent.changeText(screen.getByTestId('keycode.input'), '1234');
    expect(onComplete).toHaveBeenCalledWith('1234');
  });

  it.each([
    ['a PIN', 4, undefined],
    ['a one-time pin', 6, 48],
  ])('lays the field over every box of %s', (_case, length, boxSize) => {
    // For the one-time pin the drawn row is 6 × 48 + 5 × 10 = 338 points wide, more than the
    // field's base width of 6 × 42 = 252, so the row decides. The height goes the other way: 64 is
    // more than 48.
    render(<KeycodeInput length={length} boxSize={boxSize} />, { wrapper: withStore() });
    const flat = (testID: string) =>
      Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3));
    const gap = flat('keycode.row').gap as number;
    const boxes = Array.from({ length }, (_, index) => flat(`keycode.box.${index}`));
    // The sum starts from the gaps, one fewer than the boxes, and then adds each box's drawn
    // width. It is measured from the styles, so it holds for the PIN too, whose box size comes
    // from the breakpoint.
    const row = boxes.reduce((sum, box) => sum + (box.width as number), gap * (length - 1));
    const field = flat('keycode.input');
    // The field is centred over the row: as wide as the row, it reaches the first and last box.
    expect(field.width).toBeGreaterThanOrEqual(row);
    expect(field.height).toBeGreaterThanOrEqual(boxes[0].height as number);
  });

  it('refuses a value without onChange', () => {
    // React reports an error thrown while rendering through `console.error`; silencing it keeps
    // the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<KeycodeInput value="1" />, { wrapper: withStore() })).toThrow(
      CONTROLLED_WITHOUT_ON_CHANGE,
    );
  });
});

describe('the confirmation alert', () => {
  it('draws nothing while hidden, and "OK" alone for a right button without text', () => {
    const onClick = jest.fn();
    const { rerender } = render(
      <VudaConfirmationToast theme={lightTheme} show={false} title="Error" bodyText="Text" />,
      { wrapper: withStore() },
    );
    // The title was passed in, so its absence shows that `show` decides, not missing content.
    expect(screen.queryByText('Error')).toBeNull();
    rerender(
      <VudaConfirmationToast
        theme={lightTheme}
        show
        title="Error"
        bodyText="Text"
        RightButtonProps={{ onClick }}
      />,
    );
    expect(screen.getByText('Text')).toBeTruthy();
    // A missing left button must leave no trace; its default label would appear if the side were
    // drawn without props.
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // 'Ok' differs from the default 'OK' only in case, so finding it by its exact name shows that
  // the given text wins over the default.
  it('labels a left button "Cancel" unless given a text', () => {
    render(
      <VudaConfirmationToast
        theme={lightTheme}
        show
        title="Warning"
        bodyText="Sure?"
        LeftButtonProps={{ onClick: () => undefined }}
        RightButtonProps={{ onClick: () => undefined, buttonText: 'Ok' }}
      />,
      { wrapper: withStore() },
    );
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
  });
});

describe('biometric unlock', () => {
  beforeEach(async () => {
    await databaseRepo.init();
    toast.closeAll();
  });

  // Renders the hook with a store of its own. The empty `act` lets the promises started on mount
  // settle, so support and kind are known when a test looks. Read `result.current` anew after each
  // change: it is replaced on every render.
  async function hook() {
    const rendered = renderHook(() => useBiometricsAuthentication(), { wrapper: withStore() });
    await act(async () => undefined);
    return rendered;
  }

  it('is unsupported on a device without biometrics, and checks find nothing to read', async () => {
    const { result } = await hook();
    expect(result.current.isSupportedBiometry).toBe(false);
    // With no entry stored the answer is 'noneStored', not a refusal, and the empty prompt list
    // shows that the user was not bothered for it.
    expect(await result.current.validateBiometry()).toBe('noneStored');
    expect(biometricsTesting.prompts()).toEqual([]);
  });

  it('is switched on by a recognised prompt, and off again', async () => {
    biometricsTesting.setAvailable('FaceID');
    const { result } = await hook();
    expect(result.current).toMatchObject({ isSupportedBiometry: true, biometryType: 'FaceID' });
    // Switching on has to leave five traces, checked below: the stored status, the hook's flag,
    // the keychain entry, one toast and the offer's record. The prompt list is compared whole, so
    // a second prompt would fail the test.
    await act(() => result.current.changeBiometryEnableStatus(true));
    expect(await SecureCredential.getValue(SecureCredential.BIOMETRY_STATUS)).toBe('true');
    expect(result.current.isBiometryEnabled).toBe(true);
    expect(keychainTesting.entry()?.accessControl).toBe('BIOMETRY_CURRENT_SET');
    expect(biometricsTesting.prompts()).toEqual([
      { title: 'Authentication', subtitle: 'Confirm your Face ID to continue', cancel: 'Cancel' },
    ]);
    expect(toast.current().map(item => item.title)).toEqual(['Face ID enabled']);
    // The same value that opening the offer writes, so a user who switches biometrics on by
    // another way counts as having had the offer.
    expect(await databaseRepo.getAppSettingRecord(APPSettingIndex.IDX_BIOMETRICS_POPUP)).toBe('0');
    expect(await result.current.validateBiometry()).toBe('confirmed');

    await act(() => result.current.changeBiometryEnableStatus(false));
    // Both the entry and the status must go; a status left behind would claim an unlock that has
    // nothing to read.
    expect(keychainTesting.entry()).toBeUndefined();
    expect(await SecureCredential.getValue(SecureCredential.BIOMETRY_STATUS)).toBeUndefined();
    expect(toast.current().map(item => item.title)).toEqual(['Face ID disabled']);
  });

  // Each `arrange` prepares the answer to the next request only. Both refusals are the user's own
  // choice, so the hook must stay off and show no toast, unlike a storage failure, which is
  // reported.
  it.each([
    ['a refused prompt', () => biometricsTesting.answerNext('refused')],
    [
      'a refused Face ID permission',
      () => permissionsTesting.answerPrompt('ios.permission.FACE_ID', 'blocked'),
    ],
  ])('stays off after %s, without a message', async (_case, arrange) => {
    biometricsTesting.setAvailable('FaceID');
    arrange();
    const { result } = await hook();
    await act(() => result.current.changeBiometryEnableStatus(true));
    expect(await SecureCredential.getValue(SecureCredential.BIOMETRY_STATUS)).toBeUndefined();
    expect(result.current.isBiometryEnabled).toBe(false);
    expect(toast.current()).toEqual([]);
  });

  // Two kinds of failure, one result: as long as the entry is still in the keychain, status and
  // flag must stay on, or the app would say "off" while the entry can still be read.
  it.each([
    ['declines', 'decline'],
    ['fails', 'fail'],
  ] as const)(
    'keeps biometric unlock on when the keychain %s to remove the entry',
    async (_c, fault) => {
      biometricsTesting.setAvailable('FaceID');
      const { result } = await hook();
      await act(() => result.current.changeBiometryEnableStatus(true));
      // Set after switching on has succeeded, so the fault strikes the removal alone.
      keychainTesting.failNextRemove(fault);
      await act(() => result.current.changeBiometryEnableStatus(false));
      // The list holds the error alone: neither the earlier "enabled" toast nor a false "disabled"
      // one.
      expect(toast.current().map(item => item.title)).toEqual(['Error while disabling Face ID']);
      expect(await SecureCredential.getValue(SecureCredential.BIOMETRY_STATUS)).toBe('true');
      expect(result.current.isBiometryEnabled).toBe(true);
      expect(keychainTesting.entry()).toBeDefined();
    },
  );

  it('reports an entry that could not be stored', async () => {
    biometricsTesting.setAvailable('Fingerprint');
    keychainTesting.failNextWrite();
    const { result } = await hook();
    await act(() => result.current.changeBiometryEnableStatus(true));
    expect(toast.current().map(item => item.title)).toEqual(['Error while enabling Fingerprint']);
  });

  // The entry is stored under 'BIOMETRY_CURRENT_SET', which ties it to the biometrics enrolled at
  // that time. After a change it still exists but is not released, hence 'refused' and not
  // 'noneStored'.
  it('no longer releases the entry once the enrolled biometrics changed', async () => {
    biometricsTesting.setAvailable('Fingerprint');
    const { result } = await hook();
    await act(() => result.current.changeBiometryEnableStatus(true));
    biometricsTesting.changeEnrolment();
    expect(await result.current.validateBiometry()).toBe('refused');
  });
});

describe('the biometric offer', () => {
  beforeEach(async () => {
    await databaseRepo.init();
  });

  // Walks one mounted sheet through its states: closed, opened, opened again while open, refused,
  // reopened and allowed. Reusing the same instance shows that closing resets it for the next
  // opening.
  it('opens once, marks the offer, and tells the caller how it was answered', async () => {
    biometricsTesting.setAvailable('TouchID');
    const allowed = jest.fn();
    const refused = jest.fn();
    const ref = React.createRef<BiometricsPopupHandle>();
    render(<BiometricsPopup ref={ref} onAllowPress={allowed} onDontAllowPress={refused} />, {
      wrapper: withStore(),
    });
    await act(async () => undefined);
    expect(screen.queryByText('Allow')).toBeNull();
    await act(async () => ref.current?.open());
    expect(screen.getByText('Touch ID is now available!')).toBeTruthy();
    expect(screen.getByTestId('biometricsPopup.icon')).toBeTruthy();
    expect(await databaseRepo.getAppSettingRecord(APPSettingIndex.IDX_BIOMETRICS_POPUP)).toBe('0');
    // Replaces the recorded value with a marker, so that a second write by the next `open` would
    // be seen. The 'x' survives because `open` returns before the recording while the sheet is
    // shown.
    await databaseRepo.saveOrUpdateAppSettingRecord('x', APPSettingIndex.IDX_BIOMETRICS_POPUP);
    await act(async () => ref.current?.open());
    expect(await databaseRepo.getAppSettingRecord(APPSettingIndex.IDX_BIOMETRICS_POPUP)).toBe('x');

    fireEvent.press(screen.getByTestId('biometricsPopup.dontAllow'));
    expect(refused).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Touch ID is now available!')).toBeNull();

    await act(async () => ref.current?.open());
    fireEvent.press(screen.getByTestId('biometricsPopup.allow'));
    // The callback follows the awaited change, so it cannot be expected right after the press.
    // Once it has been called, the status is already stored and can be read without further
    // waiting.
    await waitFor(() => expect(allowed).toHaveBeenCalledTimes(1));
    expect(await SecureCredential.getValue(SecureCredential.BIOMETRY_STATUS)).toBe('true');
  });
});
