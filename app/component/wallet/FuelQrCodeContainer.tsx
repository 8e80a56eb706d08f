/** The fuel discount's QR code for the member signed in, shown while the fuel offer's rules let them redeem it. */
import React from 'react';
import { DEFAULT_FUEL_CARD_ID } from '../../constants/appValues';
import { useAppSelector } from '../../hooks/store';
import { useCheckUserAccessRuleToPendingDeal } from '../../hooks/userHooks';
import { FuelQrCode, type FuelQrCodeProps } from './FuelQrCode';

export function FuelQrCodeContainer(
  props: Omit<FuelQrCodeProps, 'redeemValid' | 'fuelNumber' | 'groups'>,
): React.JSX.Element {
  const { accessResult } = useCheckUserAccessRuleToPendingDeal(DEFAULT_FUEL_CARD_ID);
  const fuelNumber = useAppSelector(state => state.user.userView?.FuelPartnerID13);
  const groups = useAppSelector(state => state.user.userView?.Groups);
  return (
    <FuelQrCode
      {...props}
      redeemValid={accessResult.redeem === 'valid'}
      fuelNumber={fuelNumber}
      groups={groups}
    />
  );
}
