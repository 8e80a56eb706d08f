/**
 * The page a route shows until its own screen is built: a plain page titled with the route's
 * name.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppContainer } from '../../component/container/AppContainer';
import { AppHeader } from '../../component/header/AppHeader';
import { KitText } from '../../component/kit/KitText';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * The component takes no props: it reads the route of the screen it is rendered in, so one
 * component can serve any number of routes. It must be rendered inside a navigator's screen,
 * because useRoute throws elsewhere. The route's name appears unchanged in both the header and the
 * sentence below it.
 */
export function PlaceholderPage(): React.JSX.Element {
  const route = useRoute();
  const { theme } = useTheme();
  return (
    <AppContainer testID="placeholder.page.root">
      <View style={styles.body}>
        <AppHeader title={route.name} testID="placeholder.page.header" />
        <KitText
          style={[styles.line, { color: theme.secondaryText }]}
          testID="placeholder.page.route"
        >
          {`This page (${route.name}) is not available yet.`}
        </KitText>
      </View>
    </AppContainer>
  );
}

export default PlaceholderPage;

/**
 * The text colour is missing here because it comes from the theme at render time.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  line: { marginTop: 24, textAlign: 'center' },
});
