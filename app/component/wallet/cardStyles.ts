/** The box every drawn wallet card sits in: full width, the card ratio, rounded, with a shadow. */
import { StyleSheet } from 'react-native';
import { ImageRatio } from '../../theme/imageRatio';

export const CARD_RADIUS = 12;

export const cardStyles = StyleSheet.create({
  /** The outer box: casts the shadow (a clipped box would clip it). */
  shadow: {
    width: '100%',
    aspectRatio: ImageRatio.StandardCreditCard,
    borderRadius: CARD_RADIUS,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 6,
  },
  /** The inner box: the picture and the drawing, clipped to the rounded corners. */
  face: { flex: 1, width: '100%', borderRadius: CARD_RADIUS, overflow: 'hidden' },
  picture: { borderRadius: CARD_RADIUS },
});
