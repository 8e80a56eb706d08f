/** "Invitation sent!": where the invitation went, and the way back home. */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { OutlinedBtn } from '../../component/button/OutlinedBtn';
import { AppContainer } from '../../component/container/AppContainer';
import { HeaderWithTooltip } from '../../component/header/HeaderWithTooltip';
import { KitText } from '../../component/kit/KitText';
import { PAGE_APP_HOME, PAGE_INVITATION_SENT } from '../../constants/routes';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Prefix of the test ids here; the tests read the sentence through `invitationSent.text` and press
 * `invitationSent.home`.
 */
const ID = 'invitationSent';

/**
 * Nothing is loaded or sent here. Both the invitation form and the resend button of a request row
 * open this page after the server has agreed, and each hands over the address to be shown.
 */
export function InvitationSent(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  // The page can also be opened without parameters. The address is then undefined and the text
  // falls back to an empty one, so the sentence ends in "address ." instead of showing the word
  // undefined.
  const email = useRoute<AppRoute<typeof PAGE_INVITATION_SENT>>().params?.email;
  return (
    <AppContainer testID={`${ID}.page`}>
      <HeaderWithTooltip
        headingText="Invitation sent!"
        showContactSupport
        testID={`${ID}.header`}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <KitText
          fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
          style={[styles.paragraph, { color: theme.primaryText }]}
          testID={`${ID}.text`}
        >
          {`Your family member has been sent an invitation to join VUDA! They can complete their registrations by following the instructions sent to the email address ${email ?? ''}.`}
        </KitText>
        <View style={styles.home}>
          <OutlinedBtn
            text="Go back home"
            bold
            onPress={() => navigateTo(navigation, PAGE_APP_HOME)}
            testID={`${ID}.home`}
          />
        </View>
      </ScrollView>
    </AppContainer>
  );
}

/**
 * `flex-end` sets the button at the right edge of the column; without it the row would stretch
 * over the full width.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 32 },
  paragraph: { lineHeight: 24 },
  home: { marginTop: 28, alignItems: 'flex-end' },
});
