/**
 * The two pages after a physical card order: "Membership Card" once a free order is taken (and
 * while a recent card order stands), "Order Placed" when the member comes back from paying.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { OutlinedBtn } from '../../../component/button/OutlinedBtn';
import { AppContainer } from '../../../component/container/AppContainer';
import { WithToolTips } from '../../../component/header/WithToolTips';
import { KitText } from '../../../component/kit/KitText';
import { SUPPORT_EMAIL_ADDRESS, SUPPORT_PHONE_NUMBER } from '../../../constants/config';
import { PAGE_HOME } from '../../../constants/routes';
import { useAppDispatch } from '../../../hooks/store';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import { GetUserViewFromBackend } from '../../../state/userSlice';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';

interface ConfirmationProps {
  id: string;
  title: string;
  lines: readonly string[];
  showBackButton: boolean;
}

function Confirmation({ id, title, lines, showBackButton }: ConfirmationProps): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  const text = { color: theme.primaryText };
  return (
    <AppContainer testID={`${id}.page`}>
      <WithToolTips showBackButton={showBackButton} showContactSupport testID={`${id}.header`} />
      <ScrollView contentContainerStyle={styles.body}>
        <KitText
          accessibilityRole="header"
          bold
          fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
          style={text}
          testID={`${id}.title`}
        >
          {title}
        </KitText>
        {lines.map((line, index) => (
          <KitText
            key={line}
            fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
            style={[styles.line, text]}
            testID={`${id}.line.${index}`}
          >
            {line}
          </KitText>
        ))}
        <OutlinedBtn
          text="Go back home"
          bold
          fullWidth
          onPress={() => navigateTo(navigation, PAGE_HOME)}
          testID={`${id}.home`}
        />
      </ScrollView>
    </AppContainer>
  );
}

export function CardOrderedPage(): React.JSX.Element {
  return (
    <Confirmation
      id="cardOrdered"
      title="Membership Card"
      showBackButton
      lines={[
        'Your Membership Cards have been ordered.',
        `If you would like to order a replacement card please do not hesitate to email ${SUPPORT_EMAIL_ADDRESS} or call ${SUPPORT_PHONE_NUMBER} for further assistance.`,
      ]}
    />
  );
}

export function OrderPlacedPage(): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The new order reaches the store with the refreshed record; nothing waits for it.
  // The store is the app's, so the answer is kept even when the page has gone by then.
  useEffect(() => {
    void dispatch(GetUserViewFromBackend());
  }, [dispatch]);
  return (
    <Confirmation
      id="orderPlaced"
      title="Order Placed"
      showBackButton={false}
      lines={['Your card is on its way.']}
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 40, gap: 16 },
  line: {},
});
