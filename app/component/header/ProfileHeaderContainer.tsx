/** The header of the tab screens, for the member signed in now (or a guest). */
import React from 'react';
import { useAppSelector } from '../../hooks/store';
import { ProfileHeader, type ProfileHeaderProps } from './ProfileHeader';

export function ProfileHeaderContainer(
  props: Omit<ProfileHeaderProps, 'authenticated'>,
): React.JSX.Element {
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  return <ProfileHeader {...props} authenticated={authenticated} />;
}
