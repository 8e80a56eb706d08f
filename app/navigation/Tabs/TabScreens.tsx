/**
 * The tab screens whose pages are not built yet. Each draws the tab-screen header and its title
 * until its own page is built.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppContainer } from '../../component/container/AppContainer';
import { ProfileHeader } from '../../component/header/ProfileHeader';
import { WelcomeBackComponent } from '../../component/header/WelcomeBackComponent';
import { KitHeading } from '../../component/kit/KitText';
import { useTheme } from '../../theme/ThemeProvider';

function TabPage({
  title,
  testID,
  welcome,
}: {
  title: string;
  testID: string;
  welcome: boolean;
}): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <AppContainer testID={testID}>
      <ProfileHeader>{welcome ? <WelcomeBackComponent /> : null}</ProfileHeader>
      <View style={styles.body}>
        <KitHeading style={{ color: theme.primaryText }}>{title}</KitHeading>
      </View>
    </AppContainer>
  );
}

export function EmploymentEntry(): React.JSX.Element {
  return <TabPage title="Jobs" testID="employment.page" welcome={false} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
