/**
 * The proof-of-service upload's introduction: what to send, as a "Family" member (a photo ID
 * alone), a foreign service's member, or a member or spouse of the defence force.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { KitText } from '../../component/kit/KitText';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { UploadTexts as T } from './texts';
import { FAMILY, FOREIGN } from './uploadSlots';

/**
 * Only the exact values of FAMILY and FOREIGN are recognised. An undefined connection, or one such
 * as "Current" or "Former", gets the defence-force text, so a new kind of connection lands there
 * too until it has a branch.
 */
export interface UploadIntroProps {
  connection: string | undefined;
  /**
   * Swaps the wording between the member's own papers and a spouse's. It has no effect for
   * "Family", whose branch does not read it.
   */
  spouse: boolean;
}

export function UploadIntro({ connection, spouse }: UploadIntroProps): React.JSX.Element {
  const { theme } = useTheme();
  const textColour = { color: theme.primaryText };
  // Takes a plain string, so a paragraph with a bold label inside it cannot go through here. Those
  // two paragraphs are written out below with a nested KitText.
  const body = (children: string, bold = false, key?: string) => (
    <KitText
      key={key}
      fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
      style={[styles.paragraph, textColour, bold ? styles.bold : null]}
    >
      {children}
    </KitText>
  );
  // The text of an item is also its React key, so the strings of one list must differ from each
  // other.
  const bullets = (items: readonly string[]) =>
    items.map(item => (
      <KitText
        key={item}
        fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
        style={[styles.bullet, textColour]}
      >
        {`\u2022  ${item}`}
      </KitText>
    ));

  // "Family" is decided first because its text shares no frame with the others. The remaining
  // connections have the same opening and the same "important" list, and only the middle part
  // depends on FOREIGN.
  return connection === FAMILY ? (
    <>
      {body(T.familyIntro)}
      {body(T.details, true)}
      {body(T.familyDetails)}
      {body(T.examples)}
      {body(T.physicalPhotoId, true)}
      {bullets(T.photoIdBullets)}
      {body(T.familyNameMatch)}
      {body(T.familyFileTypes)}
    </>
  ) : (
    <>
      {body(`${T.intro} ${spouse ? T.introSpouse : T.introOwn}`)}
      {connection === FOREIGN ? (
        <>
          {body(T.details, true)}
          {body(`${T.foreignDetails}\n\n${T.foreignPhoto}`)}
          {body(T.examples)}
          {bullets(T.foreignBullets)}
        </>
      ) : (
        <>
          <KitText
            fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
            style={[styles.paragraph, textColour]}
          >
            <KitText style={styles.bold}>{spouse ? T.proofSpouse : T.proofOwn}</KitText>
            {spouse ? T.spouseSuffix : T.chooseOne}
          </KitText>
          {bullets(T.proofBullets)}
          <KitText
            fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
            style={[styles.paragraph, textColour]}
          >
            <KitText style={styles.bold}>{spouse ? T.photoIdSpouse : T.photoIdOwn}</KitText>
            {` ${T.chooseOne}`}
          </KitText>
          {bullets(T.photoIdBullets)}
        </>
      )}
      {body(T.important, true)}
      {bullets([
        T.importantPhysical,
        spouse ? T.nameMatchSpouse : T.nameMatchOwn,
        T.fileTypes,
        T.maxSize,
      ])}
    </>
  );
}

/**
 * The bullet's smaller top margin keeps a list closer together than the paragraphs around it.
 */
const styles = StyleSheet.create({
  paragraph: { marginTop: 10 },
  bullet: { marginTop: 4, paddingLeft: 8 },
  bold: { fontWeight: 'bold' },
});
