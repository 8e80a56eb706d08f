/**
 * The details page's "Enter competition" part: the member's own details (read only), the
 * challenge question and its answer where the competition has one, and the one button.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppTouchable } from '../../component/button/AppTouchable';
import { CompetitionHtml } from '../../component/competitions/CompetitionDetailSections';
import { InputWithHeader } from '../../component/form/InputWithHeader';
import { TextAreaWithHeader } from '../../component/form/TextAreaWithHeader';
import { KitText } from '../../component/kit/KitText';
import { COMPETITION_TYPE_CHALLENGE_QUESTION, type Competition } from '../../models/competition';
import type { UserView } from '../../models/userView';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import type { CompetitionButtonState } from '../../domain/competitions/competitionEntry';
import { getCompetitionStatus, textOrEmpty } from '../../domain/competitions/competitionStatus';
import { convertWebAddressesToAnchorTag } from '../../utils/offerSections';

/**
 * The form keeps no state of its own. The answer is controlled by the parent, so onAnswer has to
 * feed the new text back through answer or typing has no effect. The button state is likewise
 * decided outside, and onButton receives the label that was on screen when the button was pressed.
 */
export interface CompetitionEntryFormProps {
  record: Competition;
  userView: UserView | null;
  baseUrl: string;
  answer: string;
  onAnswer: (text: string) => void;
  button: CompetitionButtonState;
  onButton: (label: string) => void;
}

export function CompetitionEntryForm({
  record,
  userView,
  baseUrl,
  answer,
  onAnswer,
  button,
  onButton,
}: CompetitionEntryFormProps): React.JSX.Element {
  const { theme } = useTheme();
  const details = record.CompetitionDetails;
  // False as well when the record has no details; then neither question nor answer box is
  // rendered, even if other fields are filled.
  const challenge = details?.CompetitionType === COMPETITION_TYPE_CHALLENGE_QUESTION;
  // Anything but a string becomes null. A challenge without a question still gets its answer box,
  // which then shows the label 'Challenge Question' and a top margin in place of the question
  // text.
  const question =
    typeof details?.ChallengeQuestion === 'string' ? details.ChallengeQuestion : null;
  // Worked out anew in each render, so the box locks when the parent renders again after closing
  // time. The flag is also part of the key of the text area: going from answer-81-open to
  // answer-81-shut makes React mount a fresh input in the locked state. The typed text survives
  // this because the parent holds it.
  const editable = getCompetitionStatus(record).status === 'started';
  // Each of the two values exists on one platform only: ascii-capable on iOS, visible-password on
  // Android.
  const keyboardType = Platform.OS === 'ios' ? 'ascii-capable' : 'visible-password';
  const color = { color: theme.primaryText };
  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type in each render, and React would mount the inputs again every time. A null user view
  // gives undefined values, which textOrEmpty turns into text.
  const memberField = (id: string, placeholder: string, value: unknown) => (
    <InputWithHeader
      id={id}
      placeholder={placeholder}
      value={textOrEmpty(value)}
      readOnly
      keyboardType={keyboardType}
    />
  );

  // The button is switched off twice from the same flag: disabled stops the press, and
  // accessibilityState tells screen readers.
  return (
    <>
      <KitText bold fontSize={VUDAFontSizes.FontSize_Heading3SubHeading} style={color}>
        Enter competition
      </KitText>
      <KitText style={[styles.gapSmall, color]}>Enter now for your chance to win!</KitText>
      <View style={styles.nameRow}>
        <View style={styles.half}>
          {memberField('FirstName', 'First Name', userView?.FirstName)}
        </View>
        <View style={styles.half}>{memberField('LastName', 'Last Name', userView?.LastName)}</View>
      </View>
      {memberField('email', 'Email Address', userView?.Email)}
      {memberField('mobile', 'Mobile Number', userView?.CellPhone)}
      {challenge ? (
        <>
          {question !== null ? (
            <View style={styles.gap}>
              <CompetitionHtml
                content={convertWebAddressesToAnchorTag(question)}
                contentSourceURL={baseUrl}
                testID="competitionDetails.question"
              />
            </View>
          ) : null}
          <TextAreaWithHeader
            key={`answer-${String(record.ID)}-${editable ? 'open' : 'shut'}`}
            id="question"
            label={question ? undefined : 'Challenge Question'}
            marginTop={question ? undefined : 10}
            value={answer}
            readOnly={!editable}
            disable={!editable}
            keyboardType={keyboardType}
            onChange={(_id, text) => onAnswer(text)}
            testID="competitionDetails.answer"
          />
        </>
      ) : null}
      <View style={styles.buttonGap}>
        <AppTouchable
          testID="competitionDetails.button"
          accessibilityRole="button"
          accessibilityLabel={button.label}
          accessibilityState={{ disabled: !button.enabled }}
          disabled={!button.enabled}
          onPress={() => onButton(button.label)}
          style={[
            styles.button,
            { backgroundColor: button.enabled ? Colors.purple97 : Colors.grey55 },
          ]}
        >
          <KitText
            bold
            fontSize={VUDAFontSizes.FontSize_Button}
            style={{ color: button.enabled ? Colors.white : Colors.greyA8 }}
          >
            {button.label}
          </KitText>
        </AppTouchable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  gapSmall: { marginTop: 4 },
  nameRow: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  button: { borderRadius: 10, paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  buttonGap: { marginTop: 20 },
});
