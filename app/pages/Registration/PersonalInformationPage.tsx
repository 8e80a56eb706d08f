/**
 * The last sign-up page: the applicant's title, gender, names, date of birth and home suburb.
 * "Create account" creates the account through the endpoint that fits the road, then asks for
 * a one-time pin to be e-mailed (behind the invisible captcha) and hands over to the pin page.
 *
 * An account created before the captcha has given its first token goes straight to the pin page,
 * without a pin having been sent: the applicant asks for one there. The page never signs anyone
 * in: the sign-in that ends a sign-up comes later, once a password was set and a token was stored.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GooglePlacesInput } from '../../component/form/GooglePlacesInput';
import { InputWithHeader } from '../../component/form/InputWithHeader';
import { PressableField } from '../../component/form/PressableField';
import { SelectWithHeader } from '../../component/form/SelectWithHeader';
import { Validation } from '../../component/form/validation';
import { KitText } from '../../component/kit/KitText';
import { toast } from '../../component/kit/toast';
import { ReCaptchaV3 } from '../../component/ReCaptcha';
import { CaptchaAction } from '../../component/ReCaptcha/captchaActions';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../constants/appValues';
import { RECAPTCHA_SITE_KEY } from '../../constants/config';
import { RegistrationGender, RegistrationTitles } from '../../constants/optionLists';
import {
  EMAIL_SENT_SCREEN,
  PAGE_PRIVACY_POLICY,
  PAGE_REGISTER_PERSONAL_INFORMATION,
  PAGE_TERMS_AND_CONDITIONS,
} from '../../constants/routes';
import { ToastDuration } from '../../enums';
import { useRequestOTP } from '../../hooks/otpHooks';
import { useGetBaseUrl } from '../../hooks/remoteConfig';
import { useAppSelector } from '../../hooks/store';
import type { OtpAnswer } from '../../models/account';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { DatePicker, fromDayText, toDayText } from '../../platform/datePicker';
import { serviceCacheRepo, type ServiceResult } from '../../service';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { reportError } from '../../utils/describeError';
import type { AddressData } from '../../utils/deviceHelper/deviceLocation';
import {
  buildPrimaryUser,
  buildSecondaryUser,
  creationEndpointFor,
  type PersonalDetails,
  type SignUpRecordParams,
} from './signUpRecords';
import { SignUpHeading, SignUpActionButton, SignUpScaffold } from './SignUpScaffold';
import { SignUpTexts as T } from './texts';

/**
 * The tag reportError gets when the creation call throws. An answer without Success ends in a
 * toast and is not reported under it.
 */
export const CREATE_ACCOUNT_TAG =
  '[app.pages.Registration.PersonalInformation.createAccountOnClick]';
/** The wait between a pin sent and the hand-over to the pin page. */
export const HAND_OVER_DELAY_MS = 1000;
/** The picker opens here when no date of birth is chosen yet (midnight UTC). */
const DEFAULT_BIRTH_DATE = Date.UTC(2000, 0, 1);

/**
 * Ties the two links to the words beside them, so that the agreement sentence cannot wrap at those
 * joints.
 */
const NBSP = '\u00a0';

function showToast(title: string): void {
  toast.showOnly({ title, duration: ToastDuration.MEDIUM });
}

/** "YYYY-MM-DD" shown as "DD-MM-YYYY". */
function shownDate(day: string): string {
  // "2004-03-09" splits into 2004, 03 and 09 and comes back as "09-03-2004". An empty text splits
  // into a single empty part, which leaves month and date undefined; without the test on the next
  // line it would be shown as "undefined-undefined-".
  const [year, month, date] = day.split('-');
  return day === '' ? '' : `${date}-${month}-${year}`;
}

/** The home place the places input gave. */
type Place = Pick<
  PersonalDetails,
  'HomeCity' | 'HomeState' | 'HomeZip' | 'HomeCountry' | 'HomeLat' | 'HomeLng'
>;

/**
 * An empty HomeCity is what marks the place as missing. The validation tests that field and not
 * the coordinates, so the two zeros here carry no meaning of their own.
 */
const NO_PLACE: Place = {
  HomeCity: '',
  HomeState: '',
  HomeZip: '',
  HomeCountry: '',
  HomeLat: 0,
  HomeLng: 0,
};

/**
 * The applicant's record is built before the endpoint is chosen because all three calls need it.
 * The function is not async, so a builder that throws does so before there is a promise; the
 * caller still catches it, since the call itself stands inside its try.
 */
function createAccount(
  params: SignUpRecordParams,
  details: PersonalDetails,
): Promise<ServiceResult> {
  const form = params.defenceServiceForm;
  const primary = buildPrimaryUser(params, details);
  switch (creationEndpointFor(form)) {
    case 'spouse-self':
      return serviceCacheRepo.addNewSpouseUser(primary);
    case 'duet':
      // One call carries both users: the applicant as primary and, as secondary, a record built
      // from the service form. The form is optional in the params, hence the empty object as a
      // fallback.
      return serviceCacheRepo.addNewSpouseUserAndDvaUser({
        PrimaryUser: primary,
        SecondaryUser: buildSecondaryUser(form ?? {}),
      });
    default:
      return serviceCacheRepo.createUserAccount(primary);
  }
}

/**
 * State holds what is drawn, while refs hold what asynchronous steps must read or remember across
 * renders: the newest token, the address an account exists for, the pin answer and whether the
 * page is still mounted. A tap runs validation, creation and pin request in that order, and after
 * each await the live flag is checked before any state is touched.
 */
export function PersonalInformationPage(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  // Opened without params, the page works on an empty object and the email below becomes an empty
  // text.
  const params: SignUpRecordParams =
    useRoute<AppRoute<typeof PAGE_REGISTER_PERSONAL_INFORMATION>>().params ?? {};
  const { selection, defenceServiceForm } = params;
  const email = params.email ?? '';
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  // While this is empty the captcha is not rendered, so no new token can arrive. With no token at
  // hand, a successful creation leads to the pin page without a pin request.
  const baseUrl = useGetBaseUrl();
  const { doRequestOTP } = useRequestOTP();
  const userView = useAppSelector(state => state.user.userView);

  // The stored names are starting values only: a later change of userView does not overwrite what
  // the applicant has typed.
  const [firstName, setFirstName] = useState(userView?.FirstName ?? '');
  const [lastName, setLastName] = useState(userView?.LastName ?? '');
  const [preferredName, setPreferredName] = useState('');
  const [title, setTitle] = useState('');
  const [gender, setGender] = useState('');
  // Held as day text, with an empty text for "not chosen". The picker gets it back through
  // fromDayText, and shownDate turns it round for the field.
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [place, setPlace] = useState<Place>(NO_PLACE);
  const [suburbText, setSuburbText] = useState('');
  // Stays true from the first tap on. An untouched form therefore shows no marks, and after that
  // tap each edit sets or clears its mark at once.
  const [submitted, setSubmitted] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [captchaToken, setCaptchaToken] = useState('');
  // Handed to the captcha as refreshToken; it turns false once a pin request has been answered
  // with anything but a fail.
  const [captchaRefresh, setCaptchaRefresh] = useState(true);

  const scrollViewRef = useRef<ScrollView | null>(null);
  /** The address an account was created for on this visit. */
  const createdAddress = useRef<string | undefined>(undefined);
  /** The answer of the pin request (none while no request has been answered). */
  const pinAnswer = useRef<OtpAnswer | undefined>(undefined);
  // Rewritten on each render, so that code resuming after an await sees the newest token. The
  // captchaToken captured by the click handler belongs to the render of the tap: were that one
  // empty and a token came during the creation, reading it would skip the pin request.
  const latestToken = useRef('');
  latestToken.current = captchaToken;

  // False after unmounting. Timers and resumed awaits test it so that they neither set state nor
  // navigate for a page that is gone.
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Each timer is remembered until it fires or is stopped, so that unmounting can cancel what is
  // left. The empty dependency list keeps the function's identity stable, which requestPin relies
  // on to avoid being rebuilt on each render.
  const startTimer = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (live.current) run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);
  // Harmless for a timer that has already fired: clearing it does nothing and it has already left
  // the set.
  const stopTimer = (timer: ReturnType<typeof setTimeout> | undefined) => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timers.current.delete(timer);
  };
  useEffect(() => {
    // Set again here, not just in useRef, because React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does in development; live would otherwise
    // stay false.
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const openPinPage = useCallback(
    (withSelection: boolean) => {
      // Without the selection its key is left out altogether, rather than sent as undefined. The
      // hand-over after a pin request omits it; the two direct roads to the pin page include it.
      navigateTo(navigation, EMAIL_SENT_SCREEN, {
        email,
        isLoggedIn: false,
        ...(withSelection ? { selection } : {}),
        defenceServiceForm,
      });
    },
    [navigation, email, selection, defenceServiceForm],
  );

  /** Asks for the pin; its outcome is handled here, whenever it comes. */
  const requestPin = useCallback(
    async (token: string) => {
      const answer = await doRequestOTP(email, token);
      if (!live.current) return;
      // No answer at all leaves pinAnswer unset, so the next tap asks for a pin again, provided a
      // token is there.
      if (answer === undefined) {
        setBusy(false);
        showToast(T.emailFailed);
        return;
      }
      // Stored before the status is looked at, so a fail counts as answered too: the next tap then
      // opens the pin page instead of sending another request.
      pinAnswer.current = answer;
      if (answer.status !== 'fail') {
        setCaptchaRefresh(false);
        // Busy is cleared in the timer, together with the navigation, and not when the answer
        // comes. Leaving the page within the delay cancels both.
        startTimer(() => {
          setBusy(false);
          openPinPage(false);
        }, HAND_OVER_DELAY_MS);
        return;
      }
      setBusy(false);
      // ErrorMessage is used only when it is a non-empty string, with the support text joined
      // directly behind it. Anything else falls back to the general pin text.
      const message = typeof answer.ErrorMessage === 'string' ? answer.ErrorMessage : '';
      showToast(message !== '' ? `${message}${T.pleaseContactSupport}` : T.pinFailed);
    },
    [doRequestOTP, email, openPinPage, startTimer],
  );

  // The place needs both tests: typing "Penrith" without choosing a suggestion fills suburbText
  // but leaves HomeCity empty, so the form is refused. The preferred name is optional and not
  // looked at here.
  const fieldValidation = (): boolean =>
    title !== '' &&
    gender !== '' &&
    dateOfBirth !== '' &&
    place.HomeCity !== '' &&
    suburbText !== '' &&
    Validation('FirstName', firstName) &&
    Validation('LastName', lastName);

  /** The account exists already: ask for the pin once, or move on to the pin page. */
  const onAccountExists = () => {
    // With a token and no answer so far, the pin is requested. Without a token, or once any answer
    // was stored, the tap opens the pin page, so this road cannot repeat a request that was
    // answered.
    if (latestToken.current !== '' && pinAnswer.current === undefined) {
      void requestPin(latestToken.current);
    } else {
      openPinPage(true);
    }
  };

  const createAccountOnClick = async () => {
    // Set before the validation so that a refused tap marks the fields at fault.
    setSubmitted(true);
    if (!fieldValidation()) return;
    // Keeps a second tap from creating the same account twice. If the email differs from the one
    // remembered, the creation runs again for the new address.
    if (createdAddress.current !== undefined && createdAddress.current === email) {
      onAccountExists();
      return;
    }
    setBusy(true);
    // Frees the page and shows the timeout text after MIN_TIMEOUT, but does not cancel the call:
    // the await below goes on, and a late answer is handled like any other.
    const watchdog = startTimer(() => {
      setBusy(false);
      showToast(NETWORK_TIMEOUT_TEXT);
    }, MIN_TIMEOUT);
    let result: ServiceResult;
    // Covers the creation alone. The outcome is handled after the block, so an error thrown there
    // is not mistaken for a failed creation.
    try {
      result = await createAccount(params, {
        Title: title,
        FirstName: firstName,
        LastName: lastName,
        PreferredName: preferredName,
        DOB: dateOfBirth,
        Gender: gender,
        ...place,
      });
    } catch (error) {
      // Stopped before anything else, so that the timeout text cannot follow the error text.
      stopTimer(watchdog);
      if (!live.current) return;
      setBusy(false);
      reportError(CREATE_ACCOUNT_TAG, error);
      showToast(T.creationError);
      return;
    }
    stopTimer(watchdog);
    if (!live.current) return;
    // A refusal leaves createdAddress unset, so the next tap tries the creation again.
    if (!result.Success) {
      setBusy(false);
      // An empty message counts as none.
      showToast(result.ErrorMessage ? result.ErrorMessage : T.creationFailed);
      return;
    }
    // Remembered before the pin is requested: if that request fails, the next tap goes through
    // onAccountExists and not through a second creation.
    createdAddress.current = email;
    // Busy stays as it is on this branch and is cleared by requestPin, whichever way the request
    // is answered.
    if (latestToken.current !== '') {
      void requestPin(latestToken.current);
    } else {
      setBusy(false);
      openPinPage(true);
    }
  };

  // Replaces all six place fields together, so parts of two addresses never mix. The suburb text
  // is not set here; it comes through handleSearchFieldChange, and the validation wants both.
  const onPlace = (address: AddressData) =>
    setPlace({
      HomeCity: address.suburb,
      HomeState: address.state,
      HomeZip: address.postcode,
      HomeCountry: address.countryCode,
      HomeLat: address.lat,
      HomeLng: address.lng,
    });

  /** Every text the places input reports is the suburb text; an emptied field drops the place. */
  const handleSearchFieldChange = (text: string) => {
    setSuburbText(text);
    if (text === '') setPlace(NO_PLACE);
  };

  const closePicker = () => {
    setPickerOpen(false);
    Keyboard.dismiss();
  };

  const linkStyle = [styles.link, { color: Colors.blueBBFF }];
  const small = VUDAFontSizes.FontSize_InputTitleOrMessage;

  return (
    <SignUpScaffold
      screen="personalInformation"
      busy={busy}
      scrollViewRef={scrollViewRef}
      dismissKeyboardOnDrag
      after={
        <>
          <DatePicker
            isVisible={pickerOpen}
            date={
              dateOfBirth !== ''
                ? (fromDayText(dateOfBirth) ?? new Date(DEFAULT_BIRTH_DATE))
                : new Date(DEFAULT_BIRTH_DATE)
            }
            maximumDate={new Date()}
            onConfirm={date => {
              // The day is stored first and the picker closed after; cancelling runs closePicker
              // alone and so keeps the earlier day.
              setDateOfBirth(toDayText(date));
              closePicker();
            }}
            onCancel={closePicker}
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
            value={title}
            onChange={(_id, value) => setTitle(value)}
            isInvalid={submitted && title === ''}
            fullWidth
            testID="personalInformation.form.title"
          />
        </View>
        <View style={styles.half}>
          <SelectWithHeader
            id="Gender"
            values={RegistrationGender}
            placeholder={T.gender}
            value={gender}
            onChange={(_id, value) => setGender(value)}
            isInvalid={submitted && gender === ''}
            fullWidth
            testID="personalInformation.form.gender"
          />
        </View>
      </View>

      <InputWithHeader
        id="FirstName"
        placeholder={T.firstName}
        value={firstName}
        onChange={(_id, text) => setFirstName(text)}
        autoComplete="given-name"
        isInvalid={submitted && !Validation('FirstName', firstName)}
        testID="personalInformation.form.firstName"
      />
      <InputWithHeader
        id="LastName"
        placeholder={T.lastName}
        value={lastName}
        onChange={(_id, text) => setLastName(text)}
        autoComplete="family-name"
        isInvalid={submitted && !Validation('LastName', lastName)}
        testID="personalInformation.form.lastName"
      />
      <InputWithHeader
        placeholder={T.preferredName}
        value={preferredName}
        onChange={(_id, text) => setPreferredName(text)}
        testID="personalInformation.form.preferredName"
      />

      <PressableField
        label={T.dateOfBirth}
        value={shownDate(dateOfBirth)}
        placeholder={T.selectDate}
        icon="date-range"
        invalid={submitted && dateOfBirth === ''}
        onPress={() => setPickerOpen(true)}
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
            isInValid={submitted && (place.HomeCity === '' || suburbText === '')}
            onChange={onPlace}
            onTextChange={handleSearchFieldChange}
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
 * A ScrollView grows to fill free space by default, so placesScroll sets flexGrow to 0 to keep the
 * suburb block at the height of its content. Its inner View gets a fixed width, 350 in a window
 * 390 wide, because a horizontal scroll view does not limit the width of its children.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  label: { marginTop: 6, marginBottom: 6 },
  placesScroll: { flexGrow: 0 },
  notice: { marginTop: 20, lineHeight: 22 },
  link: { fontWeight: 'bold' },
});
