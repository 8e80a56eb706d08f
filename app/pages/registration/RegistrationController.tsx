/**
 * The sign-up start page: the guest says how they are connected to the defence force, and the
 * create-account page opens for that road. The last choice leads to the eligibility page.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Button, ButtonSize, ButtonType } from '../../component/button/Button';
import { AppContainer } from '../../component/container/AppContainer';
import { WithToolTips } from '../../component/header/WithToolTips';
import { PAGE_CREATE_ACCOUNT, PAGE_MEMBERSHIP_ELIGIBILITY } from '../../constants/routes';
import { RegistrationTypeSelection } from '../../enums/defenceServiceEnums';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { AppImages } from '../../theme/appImages';
import { useTheme } from '../../theme/ThemeProvider';
import { registrationPictures } from './pictures';
import { SignUpTexts as T } from './texts';

/**
 * One button of the page. Whether `selection` is present decides where a press leads, so an entry
 * needs no route of its own.
 */
interface Choice {
  /**
   * Serves as the React key and as the end of the test id, as in "registration.choices.served", so
   * it must be unique in the list and renaming it changes that id.
   */
  key: string;
  heading: string;
  subtext?: string;
  image: ImageSourcePropType;
  /**
   * Left out for the choice that names no connection; `choose` takes its absence as the sign to
   * open the eligibility page.
   */
  selection?: RegistrationTypeSelection;
}

/**
 * The buttons appear in this order. A new entry is enough to add a button, and giving it a
 * `selection` is what sends it to the create-account page. "unsure" is the one entry without a
 * selection, and "foreign" the one without a subtext.
 */
const CHOICES: readonly Choice[] = [
  {
    key: 'served',
    heading: T.servedHeading,
    subtext: T.servedSubtext,
    image: registrationPictures.served,
    selection: RegistrationTypeSelection.SERVED_OR_HAVE_SERVED,
  },
  {
    key: 'spouse',
    heading: T.spouseHeading,
    subtext: T.spouseSubtext,
    image: registrationPictures.spouse,
    selection: RegistrationTypeSelection.SPOUSE_OR_WIDOW,
  },
  {
    key: 'family',
    heading: T.familyHeading,
    subtext: T.familySubtext,
    image: registrationPictures.family,
    selection: RegistrationTypeSelection.DIRECT_FAMILY,
  },
  {
    key: 'foreign',
    heading: T.foreignHeading,
    image: registrationPictures.foreign,
    selection: RegistrationTypeSelection.FOREIGN_MILITARY_FORCE,
  },
  {
    key: 'unsure',
    heading: T.unsureHeading,
    subtext: T.unsureSubtext,
    image: registrationPictures.unsure,
  },
];

export function RegistrationController(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const { themeName } = useTheme();
  const { height } = useWindowDimensions();

  // Turns a pressed entry into a navigation. "spouse" opens the create-account page with
  // SPOUSE_OR_WIDOW as its param, while "unsure" opens the eligibility page with no params.
  const choose = (choice: Choice) => {
    // Compares with undefined instead of testing for truth, so a selection whose value happened to
    // be 0 or an empty string would still count as a choice.
    if (choice.selection === undefined) {
      navigateTo(navigation, PAGE_MEMBERSHIP_ELIGIBILITY);
      return;
    }
    navigateTo(navigation, PAGE_CREATE_ACCOUNT, { selection: choice.selection });
  };

  // The black logo is used for the theme named "light" and the white one for any other name, so a
  // further light-coloured theme would need its own case here.
  return (
    <AppContainer testID="registration.page.root">
      <WithToolTips testID="registration.header" />
      <View style={styles.brand}>
        <Image
          source={themeName === 'light' ? AppImages.IcLogoBlack : AppImages.IcLogoWhite}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="VUDA"
          testID="registration.brand.logo"
        />
      </View>
      <ScrollView
        style={{ maxHeight: height }}
        contentContainerStyle={styles.choices}
        testID="registration.page.scroll"
      >
        {CHOICES.map(choice => (
          <Button
            key={choice.key}
            heading={choice.heading}
            subtext={choice.subtext}
            image={choice.image}
            size={ButtonSize.BIG}
            buttonType={ButtonType.PRIMARY}
            hasBorder
            onPress={() => choose(choice)}
            testID={`registration.choices.${choice.key}`}
          />
        ))}
      </ScrollView>
    </AppContainer>
  );
}

export default RegistrationController;

const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginTop: 12, marginBottom: 16 },
  logo: { width: 180, height: 60 },
  choices: { paddingHorizontal: 20, paddingBottom: 40 },
});
