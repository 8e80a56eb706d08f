/** The greeting of the Home, News and Wallet tabs, with the signed-in member's name, birthday and savings. */
import React from 'react';
import { useGetUserDOB, useGetUserName, useGetUserOrderStatistics } from '../../hooks/userHooks';
import { WelcomeBackComponent } from './WelcomeBackComponent';

export function WelcomeBackContainer(): React.JSX.Element {
  const { userName } = useGetUserName();
  const { dob } = useGetUserDOB();
  const { yearGroupedGiftCardOrderStatisticsAsc } = useGetUserOrderStatistics();
  return (
    <WelcomeBackComponent
      userName={userName}
      dob={dob}
      yearGroupedGiftCardOrderStatisticsAsc={yearGroupedGiftCardOrderStatisticsAsc}
    />
  );
}
