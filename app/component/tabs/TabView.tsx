/** A sideways-scrolling row of tab chips; the caller owns the selection. */
import React, { memo } from 'react';
import { TabStrip, type TabSwitcherProps } from './TabStrip';

export const TabView = memo(function TabView({
  testID = 'common.tabView',
  ...props
}: TabSwitcherProps): React.JSX.Element {
  return <TabStrip look="chips" testID={testID} {...props} />;
});
