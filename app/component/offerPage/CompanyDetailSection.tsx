/**
 * The offer's organisation: its name, its website and the customer-support phone and e-mail,
 * each opening the matching app. Empty fields are left out; the support heading always shows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { IDeal } from '../../models/deal';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { handleExternalURL, type ExternalURLType } from '../../utils/link/handleExternalURL';
import { KitText } from '../kit/KitText';
import { CompanyDetailField } from './CompanyDetailField';

export interface CompanyDetailSectionProps {
  deal: IDeal;
  testID?: string;
}

/**
 * A type guard, so past the check the value is a plain string for the link handlers. Null,
 * undefined and '' fail it; a string of spaces passes.
 */
function filled(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

export function CompanyDetailSection({
  deal,
  testID = 'companyDetails',
}: CompanyDetailSectionProps): React.JSX.Element {
  const { theme } = useTheme();
  // Held in a const so that the narrowing by `filled` still applies inside the press callback,
  // which runs later.
  const website = deal.WebsiteURL;
  // Each entry holds the label, the value and the link type, in drawing order. The type does three
  // jobs: it is the React key, it tells `handleExternalURL` what to open, and it ends the test id,
  // where 'mail' becomes 'email'. The e-mail row is thus `companyDetails.email`, and its pressable
  // value `companyDetails.email.value`.
  const contacts: ReadonlyArray<[string, string | null | undefined, ExternalURLType]> = [
    ['Phone', deal.SupportContactNumber, 'phone'],
    ['Email', deal.SupportContactEmail, 'mail'],
  ];
  const text = { color: theme.primaryText };
  return (
    <View style={styles.section} testID={testID}>
      <KitText fontSize={VUDAFontSizes.FontSize_InputValue} style={text} testID={`${testID}.name`}>
        {deal.DisplayName ?? ''}
      </KitText>
      {filled(website) ? (
        <KitText
          bold
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={styles.link}
          accessibilityRole="link"
          onPress={async () => {
            await handleExternalURL('web', website);
          }}
          testID={`${testID}.website`}
        >
          {website}
        </KitText>
      ) : null}
      <KitText bold fontSize={VUDAFontSizes.FontSize_InputValue} style={[text, styles.heading]}>
        Customer Support
      </KitText>
      {contacts.map(([keyString, value, type]) =>
        filled(value) ? (
          <CompanyDetailField
            key={type}
            keyString={keyString}
            valueString={value}
            linkOnPress={async () => {
              // Both names belong to this pass of the `map`, so each row opens its own value.
              await handleExternalURL(type, value);
            }}
            testID={`${testID}.${type === 'mail' ? 'email' : type}`}
          />
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  link: { color: Colors.blueFF },
  heading: { marginTop: 12 },
});
