/**
 * The personal details form: title, gender, names (the user view's as a start), date of birth
 * and the home place the places input gives, with the test that every required field is filled.
 */
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { Validation } from '../../component/form/validation';
import { useAppSelector } from '../../hooks/store';
import type { AddressData } from '../../models/address';
import type { PersonalDetails } from './signUpRecords';

/** The home place the places input gave. */
type Place = Pick<
  PersonalDetails,
  'HomeCity' | 'HomeState' | 'HomeZip' | 'HomeCountry' | 'HomeLat' | 'HomeLng'
>;

const NO_PLACE: Place = {
  HomeCity: '',
  HomeState: '',
  HomeZip: '',
  HomeCountry: '',
  HomeLat: 0,
  HomeLng: 0,
};

export function usePersonalDetails() {
  const userView = useAppSelector(state => state.user.userView);
  const [firstName, setFirstName] = useState(userView?.FirstName ?? '');
  const [lastName, setLastName] = useState(userView?.LastName ?? '');
  const [preferredName, setPreferredName] = useState('');
  const [title, setTitle] = useState('');
  const [gender, setGender] = useState('');
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [place, setPlace] = useState<Place>(NO_PLACE);
  const [suburbText, setSuburbText] = useState('');
  const suburbTouched = useRef(false);
  const [submitted, setSubmitted] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  const fieldValidation = (): boolean =>
    title !== '' &&
    gender !== '' &&
    dateOfBirth !== '' &&
    place.HomeCity !== '' &&
    suburbText !== '' &&
    Validation('FirstName', firstName) &&
    Validation('LastName', lastName);

  /** Marks the form as sent, so its missing fields show; true when every field is filled. */
  const submit = (): boolean => {
    setSubmitted(true);
    return fieldValidation();
  };

  const details = (): PersonalDetails => ({
    Title: title,
    FirstName: firstName,
    LastName: lastName,
    PreferredName: preferredName,
    DOB: dateOfBirth,
    Gender: gender,
    ...place,
  });

  const onPlace = (address: AddressData) =>
    setPlace({
      HomeCity: address.suburb,
      HomeState: address.state,
      HomeZip: address.postcode,
      HomeCountry: address.countryCode,
      HomeLat: address.lat,
      HomeLng: address.lng,
    });

  /**
   * The first text the places input reports after the page opens only marks the field touched;
   * every later one is the suburb text, and an emptied field drops the place.
   */
  const handleSearchFieldChange = (text: string) => {
    if (!suburbTouched.current) {
      suburbTouched.current = true;
      return;
    }
    setSuburbText(text);
    if (text === '') setPlace(NO_PLACE);
  };

  const closePicker = () => {
    setPickerOpen(false);
    Keyboard.dismiss();
  };

  return {
    firstName,
    setFirstName,
    lastName,
    setLastName,
    preferredName,
    setPreferredName,
    title,
    setTitle,
    gender,
    setGender,
    dateOfBirth,
    setDateOfBirth,
    place,
    suburbText,
    submitted,
    pickerOpen,
    setPickerOpen,
    closePicker,
    onPlace,
    handleSearchFieldChange,
    submit,
    details,
  };
}
