/**
 * Whether the screen holding a widget has the focus, and how many times it has gained it. A
 * widget drawn outside any navigator counts as focused from the start.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

export interface ScreenFocus {
  focused: boolean;
  /** Grows by one every time the screen gains the focus. */
  focusCount: number;
}

export function useScreenFocus(): ScreenFocus {
  const navigation = useContext(NavigationContext);
  const [focus, setFocus] = useState<ScreenFocus>(() => ({
    focused: navigation ? navigation.isFocused() : true,
    focusCount: 0,
  }));
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () =>
      setFocus(previous => ({ focused: true, focusCount: previous.focusCount + 1 })),
    );
    const offBlur = navigation.addListener('blur', () =>
      setFocus(previous => ({ ...previous, focused: false })),
    );
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focus;
}
