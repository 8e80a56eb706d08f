/**
 * The header button bar of most pages: back, close, menu and support, spread across one row.
 * Where the back button leads depends on `pageName`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PAGE_APP_HOME, PAGE_HOME_SCREEN, PAGE_NONE } from '../../constants';
import { openRoute, useWidgetNavigation, type WidgetNavigation } from '../navigation';
import { BackBtn, CloseBtn, ContactSupportHeaderBtn, EllipsisBtn } from './headerButtons';

export interface WithToolTipsProps {
  showBackButton?: boolean;
  showCloseButton?: boolean;
  showEllipsisButton?: boolean;
  /**
   * Reaches the menu button alone; back and close bring handlers of their own.
   */
  btnHandler?: () => void;
  showContactSupport?: boolean;
  /**
   * Steers the back button only. Close goes to `PAGE_APP_HOME` whatever is given here.
   */
  pageName?: string;
  isSpacingRequired?: boolean;
  /**
   * Prefix for the buttons' ids: 'common.headerBar' gives 'common.headerBar.back'.
   */
  testID?: string;
}

/** The back rule: step back (or go home when there is nothing to step back to), or a fixed target. */
export function backBtnHandler(navigation: WidgetNavigation, pageName: string): void {
  switch (pageName) {
    case PAGE_NONE:
      // With nothing beneath the current page there is no step back to take, so a page opened
      // first in the stack still has a way out.
      if (navigation.canGoBack()) navigation.goBack();
      else openRoute(navigation, PAGE_APP_HOME);
      return;
    case PAGE_APP_HOME:
      // The fixed targets don't ask `canGoBack()`, so an earlier page in the stack doesn't change
      // where they lead.
      openRoute(navigation, PAGE_APP_HOME);
      return;
    case PAGE_HOME_SCREEN:
      openRoute(navigation, PAGE_HOME_SCREEN);
      return;
    // Another name, such as 'Offers', makes the press do nothing, while the button itself is still
    // drawn.
    default:
      return;
  }
}

export function WithToolTips({
  showBackButton = true,
  showCloseButton = false,
  showEllipsisButton = false,
  btnHandler,
  showContactSupport = true,
  pageName = PAGE_NONE,
  isSpacingRequired = true,
  testID = 'common.headerBar',
}: WithToolTipsProps): React.JSX.Element {
  const navigation = useWidgetNavigation();
  const closeBtnHandler = () => openRoute(navigation, PAGE_APP_HOME);
  return (
    <View style={[styles.row, isSpacingRequired ? styles.spaced : null]} testID={testID}>
      {showBackButton ? (
        <BackBtn
          showBtn
          btnHandler={() => backBtnHandler(navigation, pageName)}
          testID={`${testID}.back`}
        />
      ) : null}
      {showCloseButton ? (
        <CloseBtn showBtn btnHandler={closeBtnHandler} testID={`${testID}.close`} />
      ) : null}
      {showEllipsisButton ? (
        <EllipsisBtn showBtn btnHandler={btnHandler} testID={`${testID}.menu`} />
      ) : null}
      {showContactSupport ? <ContactSupportHeaderBtn testID={`${testID}.support`} /> : null}
    </View>
  );
}

/**
 * `spaced` also carries the raised `zIndex`, so turning spacing off drops the stacking order along
 * with the padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spaced: { paddingHorizontal: 20, paddingTop: 15, zIndex: 998 },
});
