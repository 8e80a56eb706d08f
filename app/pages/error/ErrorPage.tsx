/**
 * "Whoops!": what a feature shows when what the member asked for cannot be found or loaded. The
 * reason, when given, shows as a toast; the page leads home or to support.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Ellipse, Path } from 'react-native-svg';
import { ContactSupportButton } from '../../component/button/ContactSupportButton';
import { OutlinedBtn } from '../../component/button/OutlinedBtn';
import { AppContainer } from '../../component/container/AppContainer';
import { HeaderWithTooltip } from '../../component/header/HeaderWithTooltip';
import { KitText } from '../../component/kit/KitText';
import { toast } from '../../utils/toast';
import { PAGE_APP_HOME, PAGE_ERROR, PAGE_HOME } from '../../constants/routes';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';

/** A pineapple, drawn here. */
function Pineapple(): React.JSX.Element {
  // Later shapes paint over earlier ones: leaves, then the body, then its lines. The body's top
  // edge is at 132 - 58 = 74 and the leaves reach down to 80, so the two overlap without a gap.
  return (
    <Svg width={200} height={200} viewBox="0 0 200 200" accessibilityLabel="Pineapple">
      <Path d="M100 78 L82 20 L100 46 L108 8 L112 50 L134 18 L118 80 Z" fill="#2E8B3E" />
      <Path d="M100 80 L70 40 L92 66 Z" fill="#1E5E2A" />
      <Ellipse cx={100} cy={132} rx={46} ry={58} fill="#E8A317" />
      <Path
        d="M66 100 L134 164 M60 126 L120 184 M78 82 L140 140 M134 100 L66 164 M140 126 L80 184 M122 82 L60 140"
        stroke="#A86A0C"
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The texts are the same whatever went wrong; the route's params affect only the toast. The job
 * page puts this page in its own place on the stack, so going back from here does not return to
 * the job that failed to load.
 */
export function ErrorPage(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute<AppRoute<typeof PAGE_ERROR>>();
  // The page may be opened with no params at all, hence the optional access.
  const errorMessage = route.params?.errorMessage;

  // Shown once, when the page is first shown.
  const firstMessage = useRef(errorMessage);
  // Reads the message kept from the first render, so new params on an open page raise no second
  // toast and the effect needs no dependencies.
  useEffect(() => {
    const message = firstMessage.current;
    // Checked at run time as well as by type: a missing message, or one that is not a string,
    // raises nothing, and an empty one does not produce a blank toast.
    if (typeof message === 'string' && message.length > 0) {
      toast.show({ description: message, duration: ToastDuration.MEDIUM });
    }
  }, []);

  // Shared by the three paragraphs. The colour depends on the theme in use, so it is added at
  // render time and cannot sit in the static styles.
  const text = [styles.paragraph, { color: theme.primaryText }];
  // The body scrolls beneath a fixed header, so both buttons stay within reach on a small screen
  // or with large text.
  return (
    <AppContainer testID="errorPage.page">
      <HeaderWithTooltip
        headingText="Whoops!"
        isTitleCenter
        showContactSupport
        pageName={PAGE_APP_HOME}
        testID="errorPage.header"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <KitText style={text}>
          Looks like this page got discounted too much and we can’t find it anymore!
        </KitText>
        <View style={styles.picture}>
          <Pineapple />
        </View>
        <KitText style={text}>
          Don’t worry whilst we track down the page you were looking for.
        </KitText>
        <KitText style={text}>You can keep using the VUDA App.</KitText>
        <View style={styles.buttons}>
          <OutlinedBtn
            text="Home"
            bold
            onPress={() => navigateTo(navigation, PAGE_HOME)}
            testID="errorPage.home"
          />
          <ContactSupportButton testID="errorPage.support" />
        </View>
      </ScrollView>
    </AppContainer>
  );
}

/**
 * The same component as the named export, so either form of import gets it.
 */
export default ErrorPage;

/**
 * The body's style applies to the scrolled content rather than the scroll view's frame, so the
 * bottom padding appears after the last button.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 40, alignItems: 'center' },
  paragraph: { marginTop: 14, textAlign: 'center' },
  picture: { marginTop: 20, alignItems: 'center' },
  buttons: { marginTop: 28, gap: 14, alignItems: 'center' },
});
