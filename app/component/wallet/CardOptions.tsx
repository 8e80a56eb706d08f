/**
 * The column of action buttons under a wallet card. Each button shows only when its action is
 * given and its condition holds, always in the same order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitButton } from '../kit/KitButton';
import { KitText } from '../kit/KitText';
import { Spinner } from '../kit/Spinner';

/**
 * Used when the caller gives no title of its own.
 */
export const OPEN_CARD_TITLE = 'Open this card';
/** The title that hides the open button (the fuel card opens its offer elsewhere). */
export const OPEN_OFFER_TITLE = 'Open offer';

export interface CardOptionsProps {
  /**
   * Turns the archive button's label to "Unarchive card" and gives it and the support button the
   * light look.
   */
  archived?: boolean;
  viewGiftCardHandler?: () => void;
  openTermsAndConditionsHandler?: () => void;
  findStoreNearMeHandler?: () => void;
  checkCardBalanaceHandler?: () => void;
  buyAgainHandler?: () => void;
  onArchiveClick?: () => void;
  onContactSupportClick?: () => void;
  /**
   * Puts a spinner on the archive button; the other buttons are not affected.
   */
  isProccessingArchive?: boolean;
  /**
   * False by default, so a balance handler alone does not bring up the button.
   */
  isCheckBalancedEnabled?: boolean;
  /**
   * Both the open button's label and, with one particular value, the sign to hide it.
   */
  openCardTitle?: string;
  /** The card's offer is still current. */
  isActive?: boolean;
  /**
   * Removes the archive button, whether or not the card is archived.
   */
  isRefunded?: boolean;
  testID?: string;
}

/**
 * The colours for each look are chosen in `CardOptions`; the list of options names only the look.
 */
type Look = 'filled' | 'outlined' | 'light';

interface Option {
  /**
   * Serves as the React key and as the ending of the button's test id, so it must be unique among
   * the options.
   */
  key: string;
  label: string;
  onPress: () => void;
  look: Look;
  busy?: boolean;
}

/**
 * Decides which buttons there are without drawing anything: each block adds one option if its
 * handler and condition allow. The order of the blocks is the order on screen, so moving one moves
 * its button. With no handlers the list is empty. An archived gift card with the open, find store,
 * buy again and archive handlers gives four options, the last labelled "Unarchive card".
 */
export function cardOptionsOf({
  archived = false,
  viewGiftCardHandler,
  openTermsAndConditionsHandler,
  findStoreNearMeHandler,
  checkCardBalanaceHandler,
  buyAgainHandler,
  onArchiveClick,
  onContactSupportClick,
  isProccessingArchive = false,
  isCheckBalancedEnabled = false,
  openCardTitle,
  isActive = true,
  isRefunded = false,
}: CardOptionsProps): Option[] {
  const options: Option[] = [];
  const title = openCardTitle ?? OPEN_CARD_TITLE;
  // The title is compared as exact text, so a caller passing "Open offer" loses this button even
  // with a handler given, while "Show card" merely renames it.
  if (viewGiftCardHandler && title !== OPEN_OFFER_TITLE)
    options.push({ key: 'open', label: title, onPress: viewGiftCardHandler, look: 'filled' });
  if (openTermsAndConditionsHandler)
    options.push({
      key: 'terms',
      label: 'Terms & conditions',
      onPress: openTermsAndConditionsHandler,
      look: 'outlined',
    });
  // Finding a store and buying again both need a current offer; `isActive` defaults to true, so
  // only an explicit false takes them away.
  if (findStoreNearMeHandler && isActive)
    options.push({
      key: 'findStore',
      label: 'Find store near me',
      onPress: findStoreNearMeHandler,
      look: 'outlined',
    });
  if (checkCardBalanaceHandler && isCheckBalancedEnabled)
    options.push({
      key: 'balance',
      label: 'Check balance',
      onPress: checkCardBalanaceHandler,
      look: 'outlined',
    });
  if (buyAgainHandler && isActive)
    options.push({
      key: 'buyAgain',
      label: 'Buy again',
      onPress: buyAgainHandler,
      look: 'outlined',
    });
  // The refund check comes before any look at `archived`, so a refunded card offers neither
  // archiving nor unarchiving. The label and look then follow `archived`: true gives "Unarchive
  // card" in the light look.
  if (onArchiveClick && isRefunded !== true)
    options.push({
      key: 'archive',
      label: `${archived ? 'Unarchive' : 'Archive'} card`,
      onPress: onArchiveClick,
      look: archived ? 'light' : 'outlined',
      busy: isProccessingArchive,
    });
  // No condition beyond the handler; only the look depends on the card being archived.
  if (onContactSupportClick)
    options.push({
      key: 'contactSupport',
      label: 'Contact support',
      onPress: onContactSupportClick,
      look: archived ? 'light' : 'outlined',
    });
  return options;
}

/**
 * Turns the options into buttons, taking the column's id as the prefix of theirs:
 * "wallet.cardOptions.archive", and ".spinner" after that while it is busy.
 */
export function CardOptions(props: CardOptionsProps): React.JSX.Element {
  const { theme } = useTheme();
  const testID = props.testID ?? 'wallet.cardOptions';
  return (
    <View style={styles.column} testID={testID}>
      {cardOptionsOf(props).map(option => {
        // Filled swaps the roles of the colours, with the theme's text colour as background. Light
        // uses fixed black on white, so it looks the same in any theme apart from its border.
        // Outlined lets the page show through.
        const colours =
          option.look === 'filled'
            ? {
                box: { backgroundColor: theme.primaryText, borderColor: theme.primaryText },
                label: theme.otpText,
              }
            : option.look === 'light'
              ? {
                  box: { backgroundColor: '#FFFFFF', borderColor: theme.primaryText },
                  label: '#000000',
                }
              : {
                  box: { backgroundColor: 'transparent', borderColor: theme.primaryText },
                  label: theme.primaryText,
                };
        // The busy state is given as a plain boolean, since only the archive option sets it. The
        // spinner takes the label's colour and so stays visible on each of the backgrounds.
        return (
          <KitButton
            key={option.key}
            testID={`${testID}.${option.key}`}
            accessibilityLabel={option.label}
            accessibilityState={{ busy: option.busy === true }}
            onPress={option.onPress}
            style={[styles.button, colours.box]}
          >
            {option.busy ? (
              <Spinner
                size="sm"
                color={colours.label}
                style={styles.spinner}
                testID={`${testID}.${option.key}.spinner`}
              />
            ) : null}
            <KitText
              bold
              fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
              style={{ color: colours.label }}
            >
              {option.label}
            </KitText>
          </KitButton>
        );
      })}
    </View>
  );
}

/**
 * The column's gap spaces the buttons, so a hidden one leaves no hole.
 */
const styles = StyleSheet.create({
  column: { width: '100%', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  button: { width: '100%', borderWidth: 1.5, borderRadius: 12, paddingHorizontal: 16 },
  spinner: { marginRight: 10 },
});
