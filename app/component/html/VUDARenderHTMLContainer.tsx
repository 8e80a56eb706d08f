/**
 * HTML whose links go to the link router as "in-app" links, from the screen that shows it (so
 * HTML can open app screens and wallet links reach the store).
 */
import React, { useCallback } from 'react';
import { useAppDispatch } from '../../hooks/store';
import { handleLink } from '../../utils/link/handleLink';
import { useOptionalNavigation } from '../navigation';
import { VUDARenderHTML, type VUDARenderHTMLProps } from './VUDARenderHTML';

export function VUDARenderHTMLContainer(
  props: Omit<VUDARenderHTMLProps, 'onOpenLink'>,
): React.JSX.Element {
  const navigation = useOptionalNavigation();
  const dispatch = useAppDispatch();
  const openLink = useCallback(
    (href: string) => {
      void handleLink({
        link: href ?? '',
        source: 'in-app',
        navigation,
        tabNavigation: navigation,
        dispatch,
      });
    },
    [navigation, dispatch],
  );
  return <VUDARenderHTML {...props} onOpenLink={openLink} />;
}
