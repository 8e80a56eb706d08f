/**
 * The line at the top of the offers and fuel-station lists that shows the location and radius
 * in use, and opens an editor of both. The widget changes nothing in the store itself: Save hands
 * the pending location and radius to `confirmAddressHandler`.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppPrimaryButton } from '../button/AppPrimaryButton';
import { Icon } from '../icon/Icon';
import { KitSelect, type KitSelectOption } from '../kit/KitSelect';
import { KitText } from '../kit/KitText';
import type { userLocation } from '../../models/userLocation';
import { useTheme } from '../../theme/ThemeProvider';
import { AddressAutoComplete } from './AddressAutoComplete';
import type { AddressData } from '../../models/address';

/** The radius choices, in kilometres. */
export const RADIUS_OPTIONS: ReadonlyArray<KitSelectOption> = [1, 5, 10, 50, 100, 500].map(km => ({
  label: `${km}km`,
  value: String(km),
}));

export const RADIUS_PLACEHOLDER = 'Choose Service';

/** The kit's select keeps its first row for the placeholder. */
const RADIUS_ROWS: ReadonlyArray<KitSelectOption> = [
  { label: RADIUS_PLACEHOLDER, value: '' },
  ...RADIUS_OPTIONS,
];

export interface EditLocationProps {
  /** The location in use. */
  storedLocation: userLocation;
  /** The radius in use, in kilometres. */
  storedRadius: number;
  confirmAddressHandler: (location: userLocation, radius: number) => void;
  /** Prefix of the widget's test ids, "screen.part". */
  testID?: string;
}

/** The location record of a found address: "suburb, state, country code", or "" without both. */
export function locationOfAddress(address: AddressData): userLocation {
  const displayText =
    address.suburb && address.state
      ? `${address.suburb}, ${address.state}, ${address.countryCode}`
      : '';
  return { latitude: address.lat, longitude: address.lng, displayText };
}

export function EditLocation({
  storedLocation,
  storedRadius,
  confirmAddressHandler,
  testID = 'location.editLocation',
}: EditLocationProps): React.JSX.Element {
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);
  const [pendingLocation, setPendingLocation] = useState<userLocation>(storedLocation);
  const [pendingRadius, setPendingRadius] = useState<number>(storedRadius);

  const toggle = () => {
    if (!open) setPendingRadius(storedRadius);
    setOpen(!open);
  };

  const save = () => {
    confirmAddressHandler(pendingLocation, pendingRadius);
    setOpen(false);
  };

  return (
    <View style={styles.container} testID={testID}>
      <Pressable
        testID={`${testID}.header`}
        accessibilityRole="button"
        accessibilityLabel={`${storedLocation.displayText}: ${storedRadius}km radius`}
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={styles.header}
      >
        <KitText style={[styles.headerText, { color: theme.primaryText }]} numberOfLines={1}>
          {`${storedLocation.displayText}: ${storedRadius}km radius`}
        </KitText>
        <Icon
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={theme.commonIcon}
        />
      </Pressable>
      {open ? (
        <View style={styles.editor}>
          <AddressAutoComplete
            testID={`${testID}.address`}
            editable
            placeholder={storedLocation.displayText}
            placeHolderTextAlign="center"
            address={pendingLocation.displayText}
            currentLocation
            userLocation={storedLocation}
            clearAddressAllowed
            onChange={address => setPendingLocation(locationOfAddress(address))}
          />
          <KitSelect
            testID={`${testID}.radius`}
            accessibilityLabel="Radius"
            options={RADIUS_ROWS}
            selectedValue={String(pendingRadius)}
            placeholder={RADIUS_PLACEHOLDER}
            onValueChange={value => setPendingRadius(Number.parseInt(value, 10))}
            style={styles.radius}
          />
          <AppPrimaryButton testID={`${testID}.save`} title="Save" onPress={save} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  headerText: { fontWeight: 'bold', flexShrink: 1 },
  editor: { gap: 12, paddingBottom: 12 },
  radius: { marginTop: 4 },
});
