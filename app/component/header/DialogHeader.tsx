/**
 * The top row of a full-screen or boxed dialog: a back button, the title, and the help icon
 * that closes the dialog and opens "Contact Support".
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PAGE_CONTACT_SUPPORT } from '../../constants/routes';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { AppTouchable } from '../button/AppTouchable';
import { Icon } from '../icon/Icon';
import { KitText } from '../kit/KitText';
import { openRoute, useWidgetNavigation } from '../navigation';
import { BackBtn } from './headerButtons';

export interface DialogHeaderProps {
  title: string;
  /** The back button's action; none leaves it inert. */
  onBack?: () => void;
  /** Runs before "Contact Support" opens (the dialog hides itself). */
  onClose: () => void;
  color: string;
  /** Prefix of the test ids: "{testID}.back", "{testID}.support". */
  testID: string;
}

export function DialogHeader({
  title,
  onBack,
  onClose,
  color,
  testID,
}: DialogHeaderProps): React.JSX.Element {
  const navigation = useWidgetNavigation();
  return (
    <View style={styles.header}>
      <BackBtn showBtn btnHandler={onBack} testID={`${testID}.back`} />
      <KitText
        accessibilityRole="header"
        bold
        fontSize={VUDAFontSizes.FontSize_Heading2SubHeading}
        style={[styles.title, { color }]}
      >
        {title}
      </KitText>
      <AppTouchable
        accessibilityRole="button"
        accessibilityLabel="Contact Support"
        onPress={() => {
          onClose();
          openRoute(navigation, PAGE_CONTACT_SUPPORT);
        }}
        testID={`${testID}.support`}
      >
        <Icon name="help-circle-outline" size={30} color={color} />
      </AppTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { flexShrink: 1, textAlign: 'center' },
});
