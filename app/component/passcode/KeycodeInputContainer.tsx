/** The code boxes as the PIN and one-time-pin pages show them: they wait while an update prompt is up. */
import React from 'react';
import { useAppSelector } from '../../hooks/store';
import { KeycodeInput, type KeycodeInputProps } from './KeycodeInput';

export function KeycodeInputContainer(
  props: Omit<KeycodeInputProps, 'updatePrompt'>,
): React.JSX.Element {
  const updatePrompt = useAppSelector(state => state.appConfig.forceAppUpdate.status === true);
  return <KeycodeInput {...props} updatePrompt={updatePrompt} />;
}
