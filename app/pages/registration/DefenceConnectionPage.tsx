/**
 * The family relationship page: a family applicant says whether they are the defence member's
 * parent, sibling or child; the their-details page then asks for the member's details.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ContactSupportButton } from '../../component/button/ContactSupportButton';
import { DefenceConnectionBtn } from '../../component/button/DefenceConnectionBtn';
import { OutlinedBtn } from '../../component/button/OutlinedBtn';
import {
  PAGE_DEFENCE_CONNECTION,
  PAGE_FAMILY_MEMBERSHIP_COST,
  PAGE_MEMBERSHIP_COST,
  PAGE_MEMBERSHIP_ELIGIBILITY,
  PAGE_VERIFY_THEIR_DETAILS,
} from '../../constants/routes';
import { RegistrationTypeSelection } from '../../enums/defenceServiceEnums';
import { useAppSelector } from '../../hooks/store';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute, SignUpParams } from '../../navigation/types';
import { FamilySignUpRelationshipEnum, familySelection } from './signUpRecords';
import { SignUpHeading, SignUpScaffold } from './SignUpScaffold';
import { SignUpTexts as T } from './texts';

/**
 * The incoming selection only decides whether the two links are shown. A press on a relationship
 * puts a new selection in its place and passes the address, country and number on unchanged, so
 * the next page receives the same set of params as from the create-account page.
 */
export function DefenceConnectionPage(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  // The defaults apply to each missing value on its own, and to all of them when the route has no
  // params. They keep the params passed on below complete strings. The selection has no default,
  // so without one the links stay hidden.
  const {
    selection,
    email = '',
    countryCode = 'AU',
    mobileNumber = '',
  }: Partial<SignUpParams> = useRoute<AppRoute<typeof PAGE_DEFENCE_CONNECTION>>().params ?? {};
  // Read from the store through a selector, so a change of the campaign status redraws the page
  // and the cost link follows it.
  const campaignOn = useAppSelector(state => state.appConfig.signUpCampaign.status);

  // The three choices share this one path, so they can differ in nothing but the relationship.
  // `familySelection` turns that relationship into the selection the details page receives; the
  // broad family selection is not sent along.
  const open = (relationship: FamilySignUpRelationshipEnum) =>
    navigateTo(navigation, PAGE_VERIFY_THEIR_DETAILS, {
      selection: familySelection(relationship),
      email,
      countryCode,
      mobileNumber,
    });
  const parentOnClick = () => open(FamilySignUpRelationshipEnum.Parent);
  const siblingOnClick = () => open(FamilySignUpRelationshipEnum.Sibling);
  const childOnClick = () => open(FamilySignUpRelationshipEnum.Child);

  // The relationship choices are drawn for any selection, the links for the direct family one
  // alone. The cost link picks its route from the campaign status at the time of drawing and sends
  // no params, unlike the create-account page, which hands over a connection.
  return (
    <SignUpScaffold screen="defenceConnection">
      <SignUpHeading heading={T.defenceConnection} line={T.howConnectedWithMember} boldLine />
      <DefenceConnectionBtn
        text={T.parent}
        onPress={parentOnClick}
        testID="defenceConnection.choices.parent"
      />
      <DefenceConnectionBtn
        text={T.sibling}
        onPress={siblingOnClick}
        testID="defenceConnection.choices.sibling"
      />
      <DefenceConnectionBtn
        text={T.child}
        onPress={childOnClick}
        testID="defenceConnection.choices.child"
      />
      {selection === RegistrationTypeSelection.DIRECT_FAMILY ? (
        <View style={styles.links}>
          <OutlinedBtn
            text={T.eligibilityCriteria}
            bold
            fullWidth
            onPress={() => navigateTo(navigation, PAGE_MEMBERSHIP_ELIGIBILITY)}
            testID="defenceConnection.links.eligibility"
          />
          <OutlinedBtn
            text={T.membershipCost}
            bold
            fullWidth
            onPress={() =>
              navigateTo(
                navigation,
                campaignOn ? PAGE_FAMILY_MEMBERSHIP_COST : PAGE_MEMBERSHIP_COST,
              )
            }
            testID="defenceConnection.links.membershipCost"
          />
        </View>
      ) : null}
      <View style={styles.support}>
        <ContactSupportButton testID="defenceConnection.page.contactSupport" />
      </View>
    </SignUpScaffold>
  );
}

export default DefenceConnectionPage;

/**
 * Children of a column stretch to its full width by default; `flex-start` keeps the support button
 * at its own width on the left.
 */
const styles = StyleSheet.create({
  links: { marginTop: 24, gap: 12 },
  support: { marginTop: 24, alignItems: 'flex-start' },
});
