/**
 * The details review's form: the record taken from the stored user view once, the phone's
 * country, the suburb search, the pickers' visibility, and "Done", which sends the details,
 * records the review, reloads the member's record and returns to App Home.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { cellPhoneStoredForm, readStoredPhone } from '../../component/form/phoneNumber';
import { Validation } from '../../component/form/validation';
import { toast } from '../../utils/toast';
import { PAGE_APP_HOME } from '../../constants/routes';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import type { PersonalInfo } from '../../models/userView';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { serviceCacheRepo } from '../../service';
import { GetUserViewFromBackend } from '../../state/userSlice';
import type { AddressData } from '../../models/address';
import { reportError } from '../../utils/describeError';
import {
  connectionGroupOf,
  fieldValidation,
  initialSearchText,
  reviewRecordOf,
  storedSuburbText,
  textOf,
  type ReviewRecord,
} from './reviewRules';

/**
 * The tag put in front of a failed save's report, so every reported error from `handleSave`
 * carries the same searchable prefix.
 */
const TAG = '[app.pages.ReviewDetails.index.ReviewDetailsScreen.handleSave]';
export const REVIEW_SAVE_FAILED = 'We could not save your changes. Please try again';

function showToast(description: string): void {
  toast.showOnly({ description, duration: ToastDuration.MEDIUM });
}

/**
 * `invalid` has an effect for the two phone keys alone; for other fields it is ignored and the
 * value is simply stored.
 */
export type ReviewChange = (key: keyof ReviewRecord, value: string, invalid?: boolean) => void;

export type ReviewForm = ReturnType<typeof useReviewDetails>;

export function useReviewDetails() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ScreenNavigation>();
  const userView = useAppSelector(state => state.user.userView);
  // Everything is taken from the stored record once, when the page is made.
  const [stored] = useState(() => userView);
  // `record` is the edited copy, while `stored` stays as it was on opening. `handleSave` still
  // needs that untouched value as a fallback for the phone number, so the two must not be merged.
  const [record, setRecord] = useState<ReviewRecord>(() => reviewRecordOf(stored));
  // Falls back to 'AU' when there is no stored number or no country can be read from it.
  const [phoneCountry, setPhoneCountry] = useState(
    () => readStoredPhone(textOf(stored?.CellPhone))?.country ?? 'AU',
  );
  const [phoneInvalid, setPhoneInvalid] = useState(false);
  const [searchText, setSearchText] = useState(() => initialSearchText(stored));
  const [suburbAddress] = useState(() => storedSuburbText(stored));
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [showCountryPicker, setShowCountryPicker] = useState(false);
  const [busy, setBusy] = useState(false);
  // Fixed at the first render, so the limit keeps the same identity and value however long the
  // page stays open.
  const [maximumDate] = useState(() => new Date());

  const group = connectionGroupOf(stored?.DefenceServiceConnection);
  // Rebuilt on each render, so `handleSave` validates the values of the render it was created in.
  const state = { record, stored, phoneInvalid, searchText };

  const handleChange = (key: keyof ReviewRecord, value: string, invalid?: boolean) => {
    // Leaving out `invalid` keeps the previous flag, so a caller that has not checked the number
    // cannot clear an error by accident.
    if ((key === 'CellPhone' || key === 'CellPhoneCountryCode') && invalid !== undefined) {
      setPhoneInvalid(invalid);
    }
    // The updater form builds on the latest record, so two changes made in the same event are both
    // kept.
    setRecord(current => ({ ...current, [key]: value }));
  };

  const onCountryPicked = (code: string) => {
    setPhoneCountry(code);
    // The number already typed is checked again, because one that fits the old country may not fit
    // the new one. `code` is passed directly, since `phoneCountry` still holds the previous
    // country until the next render.
    handleChange('CellPhoneCountryCode', code, !Validation('CellPhone', record.CellPhone, code));
  };

  // The first report after the page opens only arms the handling.
  const searchArmed = useRef(false);
  const handleSearchFieldChange = (text: string) => {
    if (!searchArmed.current) {
      searchArmed.current = true;
      return;
    }
    setSearchText(text);
    // Emptying the search drops the whole suburb, coordinates included. Text that is merely edited
    // leaves the last picked suburb in the record until another is chosen.
    if (text === '') {
      setRecord(current => ({
        ...current,
        HomeCity: '',
        HomeCountry: '',
        HomeState: '',
        HomeZip: '',
        HomeLng: '',
        HomeLat: '',
      }));
    }
  };

  const handlePlaceAutoCompleteHomeCityAddress = (place: AddressData) => {
    // The street address and unit belong to the previous suburb, so they are blanked along with
    // the change. Otherwise the record would join an old street to a new suburb. A missing
    // coordinate is stored as '' and not as the word "undefined".
    setRecord(current => ({
      ...current,
      HomeAddress: '',
      HomeUnitNumber: '',
      HomeCity: place.suburb,
      HomeCountry: place.countryCode,
      HomeState: place.state,
      HomeZip: place.postcode,
      HomeLat: place.lat ? String(place.lat) : '',
      HomeLng: place.lng ? String(place.lng) : '',
    }));
  };

  const handleSave = async () => {
    // Returning before `setBusy(true)` means a form that fails validation sends nothing and never
    // shows as busy.
    if (!fieldValidation(state)) return;
    setBusy(true);
    try {
      // The phone number has three sources in order: the typed number in its stored form, then the
      // number as it was stored, then the raw typed text when nothing was stored. `||` is used for
      // the last step so that an empty stored number also falls through.
      const body: PersonalInfo = {
        ...record,
        // A number that cannot be read goes as it was stored, never as a broken reading.
        CellPhone:
          cellPhoneStoredForm(record.CellPhone, phoneCountry) ??
          (textOf(stored?.CellPhone) || record.CellPhone),
      };
      const result = await serviceCacheRepo.updatePersonalInfo(body);
      // An absent result counts as a refusal too. The service's own message is shown when it has
      // one, and the general text otherwise.
      if (!result || !result.Success) {
        showToast(result?.ErrorMessage || REVIEW_SAVE_FAILED);
      } else if (await serviceCacheRepo.updateSelfReviewDate()) {
        // `unwrap` turns a rejected reload into a thrown error, so the catch below shows the toast
        // and the page stays open. The reload is awaited before navigating, so App Home opens with
        // the new record in the store.
        await dispatch(GetUserViewFromBackend()).unwrap();
        navigateTo(navigation, PAGE_APP_HOME);
      }
      // A review date not recorded says nothing: the details are saved, "Done" sends both again.
    } catch (error) {
      reportError(`${TAG} `, error);
      showToast(REVIEW_SAVE_FAILED);
    }
    // Reached after success, refusal and a thrown error alike, because the catch does not rethrow.
    setBusy(false);
  };

  return {
    navigation,
    stored,
    record,
    phoneCountry,
    phoneInvalid,
    searchText,
    suburbAddress,
    showDatePicker,
    setShowDatePicker,
    showCountryPicker,
    setShowCountryPicker,
    busy,
    maximumDate,
    group,
    state,
    handleChange,
    onCountryPicked,
    handleSearchFieldChange,
    handlePlaceAutoCompleteHomeCityAddress,
    handleSave,
  };
}
