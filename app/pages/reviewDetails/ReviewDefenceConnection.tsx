/**
 * The details review's "Defence Connection" section: the connection type, then what the
 * member's group asks for (own service, partner or family of a member, or a foreign service).
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { InputHorizontal } from '../../component/form/InputHorizontal';
import { SelectWithHeader } from '../../component/form/SelectWithHeader';
import {
  RegistrationAffiliation,
  RegistrationEngagement,
  RegistrationServiceCountry,
  RegistrationServiceStatus,
} from '../../constants';
import { ID, type ReviewFields } from './reviewFields';
import { foreignValue, textOf } from './reviewRules';
import type { ReviewForm } from './useReviewDetails';

/**
 * Both props come from the surrounding review page, so this section keeps no state of its own and
 * edits go back through the form.
 */
export interface ReviewDefenceConnectionProps {
  /**
   * Supplies the member's values and the group that picks the block to show, plus the handler that
   * receives a changed country.
   */
  form: ReviewForm;
  /**
   * Functions that return ready-made rows; they are called during render as plain functions, not
   * mounted as components.
   */
  fields: ReviewFields;
}

/**
 * Shows the heading and connection type for everyone, then at most one of three blocks, since
 * group is compared with three different texts. A group matching none of them leaves just those
 * first two rows. The connection type is read-only and marked invalid when empty.
 */
export function ReviewDefenceConnection({
  form,
  fields,
}: ReviewDefenceConnectionProps): React.JSX.Element {
  // stored may be undefined, hence the optional chaining wherever it is read, while record is read
  // without a guard and must be present. The foreign country is taken from state through
  // foreignValue instead.
  const { stored, record, group, state, handleChange } = form;
  const { heading, readOnly, choice, foreignText } = fields;
  // Matches the two connection texts exactly, so a missing stored view gives false. It is read
  // only inside the ownService block, where it adds the two read-only member ID rows; the foreign
  // block has its own ID field.
  const isOwnServiceID =
    stored?.DefenceServiceConnection === 'Current' || stored?.DefenceServiceConnection === 'Former';

  // In the ownService block, affiliation and engagement can be chosen only while both stored and
  // record are empty: with stored empty and record "Navy", the row is read-only and shows "Navy".
  // The status stays a choice in all three blocks. A partner's or relative's address and names are
  // read-only, taken from stored, and the two name views need keys because they are passed as an
  // array. The country select ignores the id it is handed and names DefenceServiceCountry itself,
  // so value, validity and change all concern the same key.
  return (
    <>
      {heading('Defence Connection')}
      {readOnly('Defence Connection Type', textOf(stored?.DefenceServiceConnection), 'connection', {
        invalid: textOf(stored?.DefenceServiceConnection) === '',
      })}
      {group === 'ownService' ? (
        <>
          {textOf(stored?.DefenceServiceAffiliation) === '' &&
          record.DefenceServiceAffiliation === ''
            ? choice('DefenceServiceAffiliation', RegistrationAffiliation, 'Your affiliation')
            : readOnly(
                'Your Defence Service Affiliation',
                record.DefenceServiceAffiliation,
                'affiliationShown',
              )}
          {textOf(stored?.DefenceServiceAffiliationType) === '' &&
          record.DefenceServiceAffiliationType === ''
            ? choice('DefenceServiceAffiliationType', RegistrationEngagement, 'Your engagement')
            : readOnly(
                'Your Defence Service Affiliation Type',
                record.DefenceServiceAffiliationType,
                'affiliationTypeShown',
              )}
          {choice(
            'DefenceServiceStatus',
            RegistrationServiceStatus,
            'Your service status',
            'Your Defence Service Status',
          )}
          {isOwnServiceID ? (
            <>
              {readOnly(
                'Your Defence Service Member ID Type',
                textOf(stored?.DefenceServiceMemberIDType),
                'memberIdType',
              )}
              {readOnly(
                'Your Defence Service Member ID Details',
                textOf(stored?.DefenceServiceMemberIDDetails),
                'memberIdDetails',
                {
                  placeholder: 'Your Member ID Details',
                  invalid: textOf(stored?.DefenceServiceMemberIDDetails) === '',
                },
              )}
            </>
          ) : null}
        </>
      ) : null}
      {group === 'partnerOrFamily' ? (
        <>
          {readOnly(
            'Their Email Address',
            textOf(stored?.DefenceServiceMemberEmail),
            'theirEmail',
            { invalid: textOf(stored?.DefenceServiceMemberEmail) === '' },
          )}
          <InputHorizontal
            showLabel
            label="Their Full name"
            testID={`${ID}.theirName`}
            elements={[
              <View style={styles.half} key="first">
                {readOnly(
                  'Their first name',
                  textOf(stored?.DefenceServiceMemberFirstName),
                  'theirFirstName',
                  { placeholder: 'Their first name', showLabel: false },
                )}
              </View>,
              <View style={styles.half} key="last">
                {readOnly(
                  'Their last name',
                  textOf(stored?.DefenceServiceMemberLastName),
                  'theirLastName',
                  { placeholder: 'Their last name', showLabel: false },
                )}
              </View>,
            ]}
          />
          {choice(
            'DefenceServiceAffiliation',
            RegistrationAffiliation,
            'Their affiliation',
            'Their Defence Service Affiliation',
            true,
          )}
          {choice(
            'DefenceServiceAffiliationType',
            RegistrationEngagement,
            'Their engagement',
            'Their Defence Service Affiliation Type',
            true,
          )}
          {choice(
            'DefenceServiceStatus',
            RegistrationServiceStatus,
            'Their service status',
            ' Their Defence Service Status',
            true,
          )}
        </>
      ) : null}
      {group === 'foreign' ? (
        <>
          {choice(
            'DefenceServiceStatus',
            RegistrationServiceStatus,
            'Your service status',
            'Your Defence Service Status',
          )}
          <SelectWithHeader
            id="DefenceServiceCountry"
            showLabel
            label="Your Defence Service Country"
            values={RegistrationServiceCountry}
            value={foreignValue(state, 'DefenceServiceCountry')}
            placeholder="Your Defence Service Country"
            isRequired
            isInvalid={foreignValue(state, 'DefenceServiceCountry') === ''}
            fullWidth
            onChange={(_id, value) => handleChange('DefenceServiceCountry', value)}
            testID={`${ID}.DefenceServiceCountry`}
          />
          {foreignText(
            'DefenceServiceAffiliationOther',
            'Your Defence Service Name',
            'Your Defence Service Name',
          )}
          {foreignText(
            'DefenceServiceMemberIDDetails',
            'Your Defence Service Member ID Details',
            'Your Member ID Details',
          )}
        </>
      ) : null}
    </>
  );
}

/**
 * Equal flex values give the first and last name the same share of their container. The constant
 * stands below the component but is read only at render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  half: { flex: 1 },
});
