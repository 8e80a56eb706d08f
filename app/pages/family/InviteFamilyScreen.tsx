/**
 * "Invite Family": the relative's name, relationship, e-mail address and phone number. A
 * member who may share the membership can invite a spouse into it; every other invitation asks
 * the relative to create an account of their own.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { AppPrimaryButton } from '../../component/button/AppPrimaryButton';
import { AppContainer } from '../../component/container/AppContainer';
import { CountryPickerModel } from '../../component/form/CountryPickerModel';
import { InputWithHeader } from '../../component/form/InputWithHeader';
import { countryCodeText } from '../../component/form/phoneNumber';
import { PressableField } from '../../component/form/PressableField';
import { SelectWithHeader } from '../../component/form/SelectWithHeader';
import { AppHeaderWithTooltip } from '../../component/header/AppHeaderWithTooltip';
import { KitText } from '../../component/kit/KitText';
import { toast } from '../../utils/toast';
import type { SelectOption } from '../../constants';
import { PAGE_INVITATION_SENT } from '../../constants/routes';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { useAppSelector } from '../../hooks/store';
import { useGetUserRoles } from '../../hooks/userHooks';
import type { SubAccount } from '../../models/userView';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { serviceCacheRepo, type ServiceResult } from '../../service';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { reportError } from '../../utils/describeError';
import { subAccountsOf } from '../../domain/family/familyRules';
import {
  FIELD_ERRORS,
  INITIAL_FORM,
  INITIAL_STATES,
  InviteTexts,
  checkPhoneNumber,
  familyInviteRequest,
  formCheck,
  spouseShareRequest,
  stateOfValue,
  type InviteFamilyForm,
  type InviteField,
  type InviteFieldStates,
} from './inviteForm';

/**
 * Prefix of the test ids. Field names are added as they stand in the form, for example
 * `inviteFamily.CellPhone`, so renaming a form field changes its test id too.
 */
const ID = 'inviteFamily';

/**
 * What either way of sending comes back with: the server's answer, be it yes or no, or the thing
 * that was thrown. `handleAdd` can then judge both ways of sending by one rule.
 */
interface SendOutcome {
  result?: ServiceResult;
  error?: unknown;
}

function showToast(description: string): void {
  toast.showOnly({ description, duration: ToastDuration.MEDIUM });
}

/**
 * The form keeps values and field states side by side: `form` is what gets sent, `states` is what
 * the check before sending looks at. Both must therefore change together, which `handleChange` and
 * `initialiseForm` see to.
 */
export function InviteFamilyScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  const userView = useAppSelector(state => state.user.userView);
  const { userRoles } = useGetUserRoles();
  // A copy, as with the states below, so that the shared initial objects are not the ones held in
  // state.
  const [form, setForm] = useState<InviteFamilyForm>({ ...INITIAL_FORM });
  const [states, setStates] = useState<InviteFieldStates>({ ...INITIAL_STATES });
  // Stays empty until an invitation has succeeded, because nothing loads it when the page opens.
  // Until then the Spouse row can be chosen even by a member who already has a spouse connection.
  const [subAccounts, setSubAccounts] = useState<SubAccount[]>([]);
  const [busy, setBusy] = useState(false);
  const [showCountryPicker, setShowCountryPicker] = useState(false);

  // An answer without a usable list is stored as an empty list, so `spouseTaken` can search it
  // without a null check.
  const getSubaccounts = useCallback(async () => {
    const accounts = subAccountsOf(await serviceCacheRepo.getSubAccounts());
    setSubAccounts(accounts ?? []);
  }, []);

  // Both updates build on the current state, not on the values of this render, so two changes in
  // quick succession do not undo each other. The field is judged at once: emptying a last name
  // shows its error without a press on Add.
  const handleChange = (field: InviteField, value: string) => {
    setForm(current => ({ ...current, [field]: value }));
    setStates(current => ({ ...current, [field]: stateOfValue(value) }));
  };

  // The inputs also report when they lose focus: only a changed text touches the field.
  const reportText = (field: InviteField, value: string) => {
    // Leaving an untouched first name reports '' while the form also holds '', so nothing happens.
    // Without this test, merely passing through an empty field would mark it as invalid.
    if (value !== form[field]) handleChange(field, value);
  };

  // Looks for the word in any case and anywhere in the text, so "SPOUSE" and "Spouse" both match.
  // The status is not looked at: a connection still waiting or rejected takes the place as well.
  const spouseTaken = subAccounts.some(account =>
    (account.Relationship ?? '').toLowerCase().includes('spouse'),
  );
  // Rebuilt when the role or the spouse connection changes. The order matters to the tests, which
  // choose by position: 0 is the prompt with an empty value, 1 Parent, 2 Sibling, 3 Child and 4
  // Spouse.
  const relationships = useMemo<SelectOption[]>(() => {
    const rows: SelectOption[] = [
      { label: 'Relationship*', value: '' },
      { label: 'Parent', value: 'Parent' },
      { label: 'Sibling', value: 'Sibling' },
      { label: 'Child', value: 'Child' },
    ];
    // Two different refusals: without the right to share, the Spouse row is absent; with the right
    // but a spouse already connected, it is there and disabled.
    if (userRoles.canShareMembership) {
      rows.push({ label: 'Spouse', value: 'Spouse', isDisabled: spouseTaken });
    }
    return rows;
  }, [userRoles.canShareMembership, spouseTaken]);

  // Values and states go back together. Resetting the values alone would leave the old states
  // behind, and the next check would pass an empty form.
  const initialiseForm = () => {
    setForm({ ...INITIAL_FORM });
    setStates({ ...INITIAL_STATES });
  };

  // Sends the ordinary invitation, in which the relative is asked to open an account. A throw is
  // handed back as a value, so the caller can clear the busy mark in one place.
  const familyMemberInvite = async (): Promise<SendOutcome> => {
    try {
      return { result: await serviceCacheRepo.inviteFamilyMember(familyInviteRequest(form)) };
    } catch (error) {
      return { error };
    }
  };

  // Sends the spouse to another service call, with a request built from the form and the member's
  // own view, since it names the member as well as the relative. Errors come back the same way as
  // above.
  const handleAddForShareMembership = async (): Promise<SendOutcome> => {
    try {
      return { result: await serviceCacheRepo.addSpouse(spouseShareRequest(form, userView)) };
    } catch (error) {
      return { error };
    }
  };

  const handleAdd = async () => {
    if (busy) return;
    // Each way out below sets this back to false. A path that forgot to would leave the button
    // loading and stop later presses at the guard above.
    setBusy(true);
    // Works on the field states alone and reveals one missing field at a time: on an untouched
    // form the first press marks the first name, and a second press marks nothing further until it
    // is filled.
    const checked = formCheck(states);
    // Stored before the result is looked at, so the newly marked field shows its error together
    // with the toast.
    setStates(checked.states);
    if (!checked.passed) {
      showToast(InviteTexts.formInvalid);
      setBusy(false);
      return;
    }
    // True means the number does not suit the chosen country. It comes after the presence check,
    // so an empty number is reported as a missing field first. For Australia 12345 is refused;
    // 2015550123 passes once the United States is picked.
    if (checkPhoneNumber(form)) {
      showToast(InviteTexts.phoneInvalid);
      setBusy(false);
      return;
    }
    // The role is asked for again although the Spouse row depends on it: should the right go away
    // after the choice, the relative gets the ordinary invitation.
    const sharing = userRoles.canShareMembership && form.Relationship === 'Spouse';
    const { result, error } = sharing
      ? await handleAddForShareMembership()
      : await familyMemberInvite();
    // An answer alone is not enough, since a refusal by the server also arrives as a result, with
    // `Success` not set.
    if (result && error === undefined && result.Success) {
      const email = form.Email;
      // Not awaited, so the sent page opens without waiting for the list. The form stays mounted
      // beneath that page, and on return a spouse connection found by this load disables the
      // Spouse row.
      void getSubaccounts();
      initialiseForm();
      setBusy(false);
      navigateTo(navigation, PAGE_INVITATION_SENT, { email });
      return;
    }
    // Only a thrown error is reported; a plain refusal by the server is an ordinary outcome and
    // goes to the member alone.
    if (error !== undefined) reportError('[app.pages.Family.InviteFamilyScreen.handleAdd] ', error);
    setBusy(false);
    // The `||` also replaces an empty message by the general text. After a throw there is no
    // result, so the general text is shown too. The form is not reset, and the member can correct
    // it and try again.
    showToast(result?.ErrorMessage || InviteTexts.sendFailed);
  };

  const invalid = (field: InviteField) => states[field] === 'invalid';
  // Needed for the relationship, whose select is given no message to show; the text inputs receive
  // theirs through `validationMessage`. The id therefore ends in `.error` here.
  const errorText = (field: InviteField) =>
    invalid(field) ? (
      <KitText
        fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
        style={styles.error}
        testID={`${ID}.${field}.error`}
      >
        {FIELD_ERRORS[field]}
      </KitText>
    ) : null;

  // Called as a plain function, not used as a component. A component defined inside the page would
  // be a new type at each render, and React would remount the input and drop the focus at each
  // typed character.
  const textInput = (
    field: 'FirstName' | 'LastName' | 'Email',
    placeholder: string,
    extra: Partial<React.ComponentProps<typeof InputWithHeader>> = {},
  ) => (
    <InputWithHeader
      value={form[field]}
      placeholder={placeholder}
      label={placeholder}
      isInvalid={invalid(field)}
      validationMessage={FIELD_ERRORS[field]}
      onChange={(_id, value) => reportText(field, value)}
      testID={`${ID}.${field}`}
      {...extra}
    />
  );

  const text = { color: theme.primaryText };
  // Worked out anew at each render, so changing either the country or the number updates the red
  // mark. A mismatch alone marks the field without a message; the words come from the toast on
  // Add.
  const phoneMismatch = checkPhoneNumber(form);

  return (
    <AppContainer testID={`${ID}.page`}>
      <AppHeaderWithTooltip title="Invite Family" testID={`${ID}.header`} />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <KitText style={[styles.paragraph, text]}>
            {
              'We extend VUDA membership to your direct family, including spouse, parents, children over 18, and siblings, recognising that when one serves, their whole family serves.\n\nSimply fill out their details below, and we’ll send them an invitation to create their own account.'
            }
          </KitText>
          <KitText
            accessibilityRole="header"
            bold
            fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
            style={[styles.subHeading, text]}
          >
            Family Member Contact Details
          </KitText>
          <View style={styles.row}>
            <View style={styles.half}>{textInput('FirstName', 'First Name*')}</View>
            <View style={styles.half}>{textInput('LastName', 'Last Name*')}</View>
          </View>
          <SelectWithHeader
            id="Relationship"
            values={relationships}
            value={form.Relationship}
            placeholder="Relationship*"
            isInvalid={invalid('Relationship')}
            fullWidth
            onChange={(_id, value) => handleChange('Relationship', value)}
            testID={`${ID}.Relationship`}
          />
          {errorText('Relationship')}
          {textInput('Email', 'Email Address*', {
            autoCapitalize: 'none',
            stopAutoCorrect: true,
            keyboardType: 'email-address',
            autoComplete: 'email',
          })}
          <View style={styles.row}>
            <View style={styles.country}>
              <PressableField
                accessibilityLabel="Country code"
                value={countryCodeText(form.CountryCode)}
                onPress={() => setShowCountryPicker(true)}
                testID={`${ID}.CountryCode`}
              />
            </View>
            <View style={styles.phone}>
              <InputWithHeader
                value={form.CellPhone}
                placeholder="Phone Number*"
                label="Phone Number*"
                keyboardType="number-pad"
                isInvalid={invalid('CellPhone') || phoneMismatch}
                validationMessage={invalid('CellPhone') ? FIELD_ERRORS.CellPhone : undefined}
                onChange={(_id, value) => reportText('CellPhone', value)}
                testID={`${ID}.CellPhone`}
              />
            </View>
          </View>
          <KitText style={[styles.note, text]}>
            Note: If a relationship is found to be fraudulently represented, both the primary
            account holder and the added member may be removed from VUDA without a refund for any
            subscription paid.
          </KitText>
          <AppPrimaryButton
            title="Add"
            isLoading={busy}
            onPress={() => void handleAdd()}
            testID={`${ID}.add`}
          />
          <View style={styles.keyboardRoom} />
        </ScrollView>
      </KeyboardAvoidingView>
      <CountryPickerModel
        isVisible={showCountryPicker}
        onSelect={code => handleChange('CountryCode', code)}
        onClose={() => setShowCountryPicker(false)}
        testID={`${ID}.countryPicker`}
      />
    </AppContainer>
  );
}

/**
 * Country code and phone number share a row 2 to 3. On a screen 360 wide, 48 of padding and a gap
 * of 10 leave 302, so about 121 and 181. `keyboardRoom` adds 220 below the button so that the end
 * of the form can be scrolled further up.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 20 },
  paragraph: { lineHeight: 22 },
  subHeading: { marginTop: 24, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  half: { flex: 1 },
  country: { flex: 2 },
  phone: { flex: 3 },
  error: { color: Colors.red28, marginTop: 2, marginBottom: 4 },
  note: { marginVertical: 20, lineHeight: 20 },
  keyboardRoom: { height: 220 },
});
