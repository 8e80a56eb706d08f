/**
 * The last sign-up page: the applicant's title, gender, names, date of birth and home suburb.
 * The form lives in `usePersonalDetails` and "Create account" in `useCreateAccount`; this page
 * lays them out.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GooglePlacesInput } from '../../component/form/GooglePlacesInput';
import { InputWithHeader } from '../../component/form/InputWithHeader';
import { PressableField } from '../../component/form/PressableField';
import { SelectWithHeader } from '../../component/form/SelectWithHeader';
import { Validation } from '../../component/form/validation';
import { KitText } from '../../component/kit/KitText';
import { ReCaptchaV3 } from '../../component/reCaptcha/ReCaptchaV3';
import { CaptchaAction } from '../../component/reCaptcha/captchaActions';
import { RECAPTCHA_SITE_KEY } from '../../constants/config';
import { RegistrationGender, RegistrationTitles } from '../../constants/optionLists';
import {
  PAGE_PRIVACY_POLICY,
  PAGE_REGISTER_PERSONAL_INFORMATION,
  PAGE_TERMS_AND_CONDITIONS,
} from '../../constants/routes';
import { useGetBaseUrl } from '../../hooks/remoteConfig';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { DatePicker, fromDayText, toDayText } from '../../platform/datePicker';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import type { SignUpRecordParams } from './signUpRecords';
import { SignUpHeading, SignUpActionButton, SignUpScaffold } from './SignUpScaffold';
import { SignUpTexts as T } from './texts';
import { useCreateAccount } from './useCreateAccount';
import { usePersonalDetails } from './usePersonalDetails';

export { CREATE_ACCOUNT_TAG, HAND_OVER_DELAY_MS } from './useCreateAccount';

/** The picker opens here when no date of birth is chosen yet (midnight UTC). */
const DEFAULT_BIRTH_DATE = Date.UTC(2000, 0, 1);

/**
 * A line of text cannot break at this character, so in the agreement sentence the word before a
 * link stays on the same line as the start of that link.
 */
const NBSP = '\u00a0';

/** "YYYY-MM-DD" shown as "DD-MM-YYYY". */
function shownDate(day: string): string {
  // "2000-01-31" splits into "2000", "01" and "31" and is shown as "31-01-2000". An empty day
  // splits into a single empty string, leaving month and date undefined, so the check below
  // returns an empty string instead of a text containing "undefined". The date field then gets no
  // value to show and has its placeholder to fall back on.
  const [year, month, date] = day.split('-');
  return day === '' ? '' : `${date}-${month}-${year}`;
}

/**
 * Joins two hooks. The form's `submit` and `details` go into `useCreateAccount`, which gives back
 * the overlay state, the captcha refresh value and the press handler. The captcha runs the other
 * way: the token it receives is handed to the hook through `setCaptchaToken`. The page itself
 * keeps no state besides the scroll ref, so a change to the rules for creating an account belongs
 * in the hooks, and a change to how fields are shown or marked belongs here.
 */
export function PersonalInformationPage(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  // A route opened without params yields an empty object, so the hook can read fields from it
  // without testing for undefined first.
  const params: SignUpRecordParams =
    useRoute<AppRoute<typeof PAGE_REGISTER_PERSONAL_INFORMATION>>().params ?? {};
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  // The captcha uses this address as its domain and is mounted only while the address is not
  // empty. Until then no token can arrive through `setCaptchaToken`.
  const baseUrl = useGetBaseUrl();
  const form = usePersonalDetails();
  // Gates the error marks: before it is set, an empty form shows none. Afterwards title, gender
  // and date of birth are marked when empty, and the first and last names when `Validation`
  // rejects them. The preferred name has no mark at all, so leaving it blank shows nothing.
  const { submitted } = form;
  const { busy, captchaRefresh, setCaptchaToken, createAccountOnClick } = useCreateAccount({
    navigation,
    params,
    submit: form.submit,
    details: form.details,
  });
  // One ref with two users: the scaffold attaches it to the page's vertical scroll view, and the
  // suburb field receives it to reach the view it sits in. The horizontal scroll view around that
  // field does not carry it.
  const scrollViewRef = useRef<ScrollView | null>(null);

  // Shared by the privacy and terms links, so the two look alike inside the sentence.
  const linkStyle = [styles.link, { color: Colors.blueBBFF }];
  const small = VUDAFontSizes.FontSize_InputTitleOrMessage;

  // The suburb field sits in a horizontal scroll view with scrolling turned off. Content there is
  // not stretched to the available width, so its inner view is given one: the window less 40,
  // which is the scaffold's padding of 20 on each side. A window 390 wide gives a field 350 wide.
  // The field is marked when either the chosen city or the typed text is empty, so text typed
  // without a city on record is still refused. The date picker falls back to the default date both
  // for an empty day and for one that `fromDayText` cannot turn into a date.
  return (
    <SignUpScaffold
      screen="personalInformation"
      busy={busy}
      scrollViewRef={scrollViewRef}
      dismissKeyboardOnDrag
      after={
        <>
          <DatePicker
            isVisible={form.pickerOpen}
            date={
              form.dateOfBirth !== ''
                ? (fromDayText(form.dateOfBirth) ?? new Date(DEFAULT_BIRTH_DATE))
                : new Date(DEFAULT_BIRTH_DATE)
            }
            maximumDate={new Date()}
            onConfirm={date => {
              // The chosen date is kept as day text, the same form that `shownDate` splits and
              // `fromDayText` reads when the picker opens again. Cancelling only closes the
              // picker, so a date chosen earlier stays.
              form.setDateOfBirth(toDayText(date));
              form.closePicker();
            }}
            onCancel={form.closePicker}
            testID="personalInformation.form.datePicker"
          />
          {baseUrl !== '' ? (
            <ReCaptchaV3
              action={CaptchaAction.sendVerificationEmailPin}
              captchaDomain={baseUrl}
              siteKey={RECAPTCHA_SITE_KEY}
              refreshToken={captchaRefresh}
              onReceiveToken={setCaptchaToken}
            />
          ) : null}
        </>
      }
    >
      <SignUpHeading heading={T.personalHeading} line={T.personalLine} />

      <View style={styles.row}>
        <View style={styles.half}>
          <SelectWithHeader
            id="Title"
            values={RegistrationTitles}
            placeholder={T.title}
            value={form.title}
            onChange={(_id, value) => form.setTitle(value)}
            isInvalid={submitted && form.title === ''}
            fullWidth
            testID="personalInformation.form.title"
          />
        </View>
        <View style={styles.half}>
          <SelectWithHeader
            id="Gender"
            values={RegistrationGender}
            placeholder={T.gender}
            value={form.gender}
            onChange={(_id, value) => form.setGender(value)}
            isInvalid={submitted && form.gender === ''}
            fullWidth
            testID="personalInformation.form.gender"
          />
        </View>
      </View>

      <InputWithHeader
        id="FirstName"
        placeholder={T.firstName}
        value={form.firstName}
        onChange={(_id, text) => form.setFirstName(text)}
        autoComplete="given-name"
        isInvalid={submitted && !Validation('FirstName', form.firstName)}
        testID="personalInformation.form.firstName"
      />
      <InputWithHeader
        id="LastName"
        placeholder={T.lastName}
        value={form.lastName}
        onChange={(_id, text) => form.setLastName(text)}
        autoComplete="family-name"
        isInvalid={submitted && !Validation('LastName', form.lastName)}
        testID="personalInformation.form.lastName"
      />
      <InputWithHeader
        placeholder={T.preferredName}
        value={form.preferredName}
        onChange={(_id, text) => form.setPreferredName(text)}
        testID="personalInformation.form.preferredName"
      />

      <PressableField
        label={T.dateOfBirth}
        value={shownDate(form.dateOfBirth)}
        placeholder={T.selectDate}
        icon="date-range"
        invalid={submitted && form.dateOfBirth === ''}
        onPress={() => form.setPickerOpen(true)}
        testID="personalInformation.form.dateOfBirth"
      />

      <ScrollView
        horizontal
        scrollEnabled={false}
        keyboardShouldPersistTaps="handled"
        style={styles.placesScroll}
      >
        <View style={{ width: width - 40 }}>
          <KitText fontSize={small} style={[styles.label, { color: theme.loginInputLabel }]}>
            {T.homeSuburb}
          </KitText>
          <GooglePlacesInput
            disable
            scrollViewRef={scrollViewRef}
            isInValid={submitted && (form.place.HomeCity === '' || form.suburbText === '')}
            onChange={form.onPlace}
            onTextChange={form.handleSearchFieldChange}
            testID="personalInformation.form.suburb"
          />
        </View>
      </ScrollView>

      <KitText
        fontSize={small}
        style={[styles.notice, { color: theme.primaryText }]}
        testID="personalInformation.form.agreement"
      >
        {`${T.agreementStart}${NBSP}`}
        <KitText
          fontSize={small}
          style={linkStyle}
          accessibilityRole="link"
          onPress={() => navigateTo(navigation, PAGE_PRIVACY_POLICY)}
          testID="personalInformation.form.privacyPolicy"
        >
          {T.privacyPolicy}
        </KitText>
        {`${NBSP}${T.and}${NBSP}`}
        <KitText
          fontSize={small}
          style={linkStyle}
          accessibilityRole="link"
          onPress={() => navigateTo(navigation, PAGE_TERMS_AND_CONDITIONS)}
          testID="personalInformation.form.terms"
        >
          {T.terms}
        </KitText>
      </KitText>

      <SignUpActionButton
        title={T.createAccount}
        onPress={() => void createAccountOnClick()}
        testID="personalInformation.form.submit"
      />
    </SignUpScaffold>
  );
}

export default PersonalInformationPage;

/**
 * `placesScroll` sets `flexGrow` to 0 because a scroll view grows by default and would take up
 * spare height between the suburb field and the agreement. `half` gives the title and gender
 * selects equal shares of their row, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  label: { marginTop: 6, marginBottom: 6 },
  placesScroll: { flexGrow: 0 },
  notice: { marginTop: 20, lineHeight: 22 },
  link: { fontWeight: 'bold' },
});
