/*
 * Bundles the button images into one frozen object for shared use.
 */
import rightArrow from '../../assets/images/registration/right-arrow.png';
import contactSupport from '../../assets/images/contact_support.png';

export const buttonPictures = Object.freeze({ rightArrow, contactSupport });
