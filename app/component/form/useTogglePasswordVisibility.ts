/** The hidden-text flag of a password field and the name of its eye icon. */
import { useCallback, useState } from 'react';

export function useTogglePasswordVisibility(): {
  passwordVisibility: boolean;
  rightIcon: 'eye' | 'eye-off';
  handlePasswordVisibility: () => void;
} {
  const [passwordVisibility, setPasswordVisibility] = useState(true);
  const handlePasswordVisibility = useCallback(() => setPasswordVisibility(hidden => !hidden), []);
  return {
    passwordVisibility,
    rightIcon: passwordVisibility ? 'eye-off' : 'eye',
    handlePasswordVisibility,
  };
}
