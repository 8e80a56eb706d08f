/**
 * The personal details' form: the displayed record, the title, the phone with its country and
 * the text typed in it, the pending changes and the marks of invalid ones, and "Save Changes",
 * which sends only what differs from the stored record and then reloads the member's record.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { AddressBlock } from '../../component/form/AddressDataGroupInputs';
import { Validation } from '../../component/form/validation';
import { toast } from '../../utils/toast';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import type { UserView } from '../../models/userView';
import type { ScreenNavigation } from '../../navigation/navigationHelper';
import { serviceCacheRepo } from '../../service';
import { GetUserViewFromBackend } from '../../state/userSlice';
import { reportError } from '../../utils/describeError';
import { postalAddressOf, postalFieldsOf } from '../../domain/membership/postalAddress';
import {
  changedFields,
  displayedRecord,
  phoneCountryOf,
  userEditBody,
  type PendingChanges,
} from './personalDetailsRules';

const TAG = '[app.pages.PersonalDetails.PersonalDetailsScreen.handleSave]';
export const SAVE_FAILED = 'We could not save your changes. Please try again';

function showToast(description: string): void {
  toast.showOnly({ description, duration: ToastDuration.MEDIUM });
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export type PersonalDetailsForm = ReturnType<typeof usePersonalDetails>;

export function usePersonalDetails() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ScreenNavigation>();
  const userView = useAppSelector(state => state.user.userView);
  const [record, setRecord] = useState<UserView | null>(() =>
    userView ? displayedRecord(userView) : null,
  );
  const [title, setTitle] = useState(() => userView?.Title ?? '');
  const [phoneCountry, setPhoneCountry] = useState(() => phoneCountryOf(userView));
  const [unlocked, setUnlocked] = useState(false);
  const [showCountryPicker, setShowCountryPicker] = useState(false);
  const [pending, setPending] = useState<PendingChanges>({});
  const [errors, setErrors] = useState<PendingChanges>({});
  // The text in the phone field, valid or not: the field shows it, marked while invalid.
  const [phoneText, setPhoneText] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  // A change still pending is what a save sends, so it is what the field shows, also after a
  // return to the page; without one the field shows the displayed record.
  const shown = (key: 'PreferredName' | 'CellPhone' | 'DefenceServiceStatus') =>
    pending[key] ?? text(record?.[key]);

  // Coming into view shows the stored record afresh and forgets the marks; a user view replaced
  // while the page is shown (a late answer, another page's reload) leaves what the member typed.
  const latestView = useRef(userView);
  latestView.current = userView;
  useFocusEffect(
    useCallback(() => {
      const view = latestView.current;
      setErrors({});
      setRecord(view ? displayedRecord(view) : null);
      setPhoneText(undefined);
    }, []),
  );

  // The postal block refills itself when its initial address changes: only a different stored
  // address counts as a change, not the same one in a replaced user view.
  const { PostalAddress, PostalUnit, PostalCity, PostalState, PostalZip, PostalCountry } =
    userView ?? {};
  const initialPostal = useMemo(
    () =>
      postalAddressOf({
        PostalAddress,
        PostalUnit,
        PostalCity,
        PostalState,
        PostalZip,
        PostalCountry,
      }),
    [PostalAddress, PostalUnit, PostalCity, PostalState, PostalZip, PostalCountry],
  );

  const handleChange = (key: string | undefined, value: string, invalid: boolean) => {
    if (!record || !key) return;
    if (key === 'Title') setTitle(value);
    if (key === 'CellPhone') setPhoneText(value);
    if (invalid) {
      setErrors(current => ({ ...current, [key]: value }));
      setPending(current => {
        const { [key]: _dropped, ...rest } = current;
        return rest;
      });
    } else {
      setErrors(current => {
        const { [key]: _dropped, ...rest } = current;
        return rest;
      });
      setPending(current => ({ ...current, [key]: value }));
    }
  };

  const onCountryPicked = (code: string) => {
    setPhoneCountry(code);
    handleChange('CellCountry', code, false);
    const number = phoneText ?? shown('CellPhone');
    handleChange('CellPhone', number, !Validation('CellPhone', number, code));
  };

  const onPostalAddressChange = useCallback(
    (address: AddressBlock) => {
      if (!record) return;
      setPending(current => ({ ...current, ...postalFieldsOf(address) }));
    },
    [record],
  );

  const handleSave = async () => {
    setBusy(true);
    const taken = pending;
    setPending({});
    try {
      const stored = userView;
      if (stored) {
        const changed = changedFields(taken, stored);
        if (Object.keys(changed).length === 0) {
          showToast('Saved');
        } else {
          const phone = taken.CellPhone ?? text(record?.CellPhone);
          const body = userEditBody(changed, stored, phone, phoneCountry);
          const saved = await serviceCacheRepo.updateUserView(body);
          if (saved) {
            showToast('Saved');
            const view = await dispatch(GetUserViewFromBackend(undefined)).unwrap();
            if (view) setRecord(displayedRecord(view));
          } else {
            // Refused: say so, and keep what the member changed for another try.
            setPending(current => ({ ...taken, ...current }));
            showToast(SAVE_FAILED);
          }
        }
      }
    } catch (error) {
      reportError(`${TAG} `, error);
      setPending(current => ({ ...taken, ...current }));
      showToast(SAVE_FAILED);
    } finally {
      setBusy(false);
    }
  };

  const unlockContact = () => setUnlocked(true);
  const openCountryPicker = () => setShowCountryPicker(true);
  const closeCountryPicker = () => setShowCountryPicker(false);

  const saveEnabled = Object.keys(errors).length === 0 && Object.keys(pending).length > 0;

  return {
    navigation,
    record,
    title,
    phoneCountry,
    phoneText,
    unlocked,
    phoneInvalid: 'CellPhone' in errors,
    showCountryPicker,
    busy,
    saveEnabled,
    initialPostal,
    shown,
    handleChange,
    onCountryPicked,
    onPostalAddressChange,
    handleSave,
    unlockContact,
    openCountryPicker,
    closeCountryPicker,
  };
}
