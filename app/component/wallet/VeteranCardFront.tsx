/**
 * The face of the member's veteran card: the card picture of its colour, and the holder's
 * name, file number, expiry and embossed text written where the printed card has them.
 */
import React from 'react';
import { ImageBackground, View, type ImageSourcePropType } from 'react-native';
import { cardStyles } from './cardStyles';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import { DVACardType } from '../../enums/cardEnums';
import type { VeteranInformation, VeteranWalletCard } from '../../models/walletCard';
import { formatDateOrEmpty } from '../../utils/dates';
import veteranWhite from '../../res/image/Wallet/veteran-card-white.png';
import veteranOrange from '../../res/image/Wallet/veteran-card-orange.png';
import veteranYellow from '../../res/image/Wallet/veteran-card-yellow.png';
import veteranYellowTPI from '../../res/image/Wallet/veteran-card-yellow-TPI.png';

/**
 * All x, y and font sizes in the drawing are in these units, not in points; the Svg scales them as
 * one with the card, so the texts keep their places over the picture at any screen width.
 */
export const VETERAN_FRONT_VIEW_BOX = '0 0 738 470';

/**
 * These names double as the last part of the picture's testID, so renaming one also changes what
 * the tests look up.
 */
export type VeteranPicture =
  'veteran-card-white' | 'veteran-card-orange' | 'veteran-card-yellow' | 'veteran-card-yellow-TPI';

/**
 * The Record type makes the compiler demand a picture for each name, so a new name cannot be added
 * without its image.
 */
const PICTURES: Record<VeteranPicture, ImageSourcePropType> = {
  'veteran-card-white': veteranWhite,
  'veteran-card-orange': veteranOrange,
  'veteran-card-yellow': veteranYellow,
  'veteran-card-yellow-TPI': veteranYellowTPI,
};

/**
 * A case-sensitive substring test, so "WAR WIDOW & TPI" matches just as a bare "TPI" does.
 */
const hasTPIOrEDA = (embossed: string): boolean =>
  embossed.includes('TPI') || embossed.includes('EDA');

/** A gold card whose embossed text names TPI or EDA carries the TPI badge. */
export function hasTPIBadge(
  info: Pick<VeteranInformation, 'dvaCardType' | 'dvaEmbossed'>,
): boolean {
  // Both conditions are needed: an orange card embossed "TPI" gets no badge, and a gold card
  // without embossed text counts as having an empty one.
  return info.dvaCardType === DVACardType.GLDCRD && hasTPIOrEDA(info.dvaEmbossed ?? '');
}

export function veteranPictureOf(
  info: Pick<VeteranInformation, 'dvaCardType' | 'dvaEmbossed'>,
): VeteranPicture {
  // The badge has to be asked for first, because such a card is gold too and the next line would
  // give it the plain yellow picture.
  if (hasTPIBadge(info)) return 'veteran-card-yellow-TPI';
  if (info.dvaCardType === DVACardType.GLDCRD) return 'veteran-card-yellow';
  if (info.dvaCardType === DVACardType.ORGCRD) return 'veteran-card-orange';
  // White is also the fallback: an unknown or missing colour code ends here, not in an error.
  return 'veteran-card-white';
}

/** The embossed line: nothing for "TPI", "EDA" or none; else the text before its first "&". */
export function embossedTextOf(embossed: string | undefined): string {
  const value = embossed ?? '';
  // Only the whole value is blanked here. "TPI&EDA" passes this line, is cut at the "&" and is
  // written as "TPI".
  if (value === '' || value === 'TPI' || value === 'EDA') return '';
  const cut = value.indexOf('&');
  // The cut does not trim: "WAR WIDOW & TPI" gives "WAR WIDOW " with its trailing blank, and a
  // text that starts with "&" gives an empty line.
  return cut === -1 ? value : value.slice(0, cut);
}

export interface VeteranCardFrontProps {
  card: VeteranWalletCard;
  testID?: string;
}

const ARIAL = 'Arial,sans-serif';
/**
 * Stretches x only, measured from the drawing's left edge, so it moves a text as well as widening
 * it: a label at x 440 scaled by 1.025 starts at 451.
 */
const scaleX = (factor: number) => `scale(${factor}, 1)`;

/** A printed label of the card's right half, slightly widened. */
function LabelText({ y, size, children }: { y: number; size: number; children: string }) {
  return (
    <SvgText x={440} y={y} fontSize={size} fill="#000000" transform={scaleX(1.025)}>
      {children}
    </SvgText>
  );
}

/** A holder's value, right-aligned at `right` before its horizontal scale applies. */
function ValueText({
  right,
  y,
  size,
  scale,
  testID,
  children,
}: {
  /**
   * Given before scaling, so the visible right edge is `right` times `scale`: 820 × 0.86 puts the
   * expiry's end at 705.2. Changing one without the other moves the text.
   */
  right: number;
  y: number;
  size: number;
  scale: number;
  testID: string;
  children: string;
}) {
  return (
    <SvgText
      x={right}
      y={y}
      fontSize={size}
      fill="#000000"
      stroke="#000000"
      strokeWidth={0.5}
      fontFamily={ARIAL}
      textAnchor="end"
      transform={scaleX(scale)}
      testID={testID}
    >
      {children}
    </SvgText>
  );
}

export function VeteranCardFront({
  card,
  testID = 'wallet.veteranCardFront',
}: VeteranCardFrontProps): React.JSX.Element {
  const info = card.veteranInformation;
  // A missing first name leaves a leading blank in the drawn name; only the accessibility label
  // trims it.
  const name = `${info.firstName ?? ''} ${info.lastName ?? ''}`.toUpperCase();
  const picture = veteranPictureOf(info);
  // The picture and the badge both rest on hasTPIBadge, so the black badge appears on the TPI
  // picture and on no other.
  const badge = hasTPIBadge(info);
  // Independent of the badge: a gold "TPI" card shows the badge and no embossed line, while
  // "TPI&EDA" shows both.
  const embossed = embossedTextOf(info.dvaEmbossed);
  const expiry = formatDateOrEmpty(info.dvaCardExpiry, 'MM/YY');
  return (
    <View
      style={cardStyles.shadow}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Veteran card of ${name.trim()}, file number ${info.dvaFileNumber ?? ''}`}
      testID={testID}
    >
      <ImageBackground
        source={PICTURES[picture]}
        resizeMode="cover"
        style={cardStyles.face}
        imageStyle={cardStyles.picture}
        testID={`${testID}.${picture}`}
      >
        <Svg
          width="100%"
          height="100%"
          viewBox={VETERAN_FRONT_VIEW_BOX}
          preserveAspectRatio="xMidYMid meet"
          testID={`${testID}.drawing`}
        >
          <SvgText
            x={18}
            y={209}
            fontSize={40}
            fontWeight="bold"
            fill="#000000"
            stroke="#000000"
            strokeWidth={1}
            fontFamily={ARIAL}
            transform={scaleX(0.975)}
            testID={`${testID}.name`}
          >
            {name}
          </SvgText>
          <LabelText y={269} size={25}>
            File No.
          </LabelText>
          <ValueText right={806} y={267} size={29} scale={0.875} testID={`${testID}.fileNumber`}>
            {info.dvaFileNumber ?? ''}
          </ValueText>
          <LabelText y={310} size={26}>
            Card expires
          </LabelText>
          <LabelText y={333} size={26}>
            or on recall
          </LabelText>
          <ValueText right={820} y={325} size={28} scale={0.86} testID={`${testID}.expiry`}>
            {expiry}
          </ValueText>
          {badge ? (
            <>
              <Rect
                x={303}
                y={358}
                width={70}
                height={50}
                fill="#000000"
                testID={`${testID}.tpiBadge`}
              />
              <SvgText
                x={313}
                y={395}
                fontSize={30}
                fontWeight="bold"
                fill="#fbcc30"
                stroke="#fbcc30"
                strokeWidth={1}
              >
                TPI
              </SvgText>
            </>
          ) : null}
          {embossed !== '' ? (
            <ValueText right={809} y={390} size={28} scale={0.875} testID={`${testID}.embossed`}>
              {embossed}
            </ValueText>
          ) : null}
        </Svg>
      </ImageBackground>
    </View>
  );
}
