/*
 * Gathers four bundled search images, a light and a dark variant of two pictures, into one frozen
 * object.
 */
import offersFilterLight from '../../assets/images/search/offers-filter-light.png';
import offersFilterDark from '../../assets/images/search/offers_filter.png';
import closeLight from '../../assets/images/search/close-light.png';
import closeDark from '../../assets/images/search/search_close_icon.png';

export const searchPictures = Object.freeze({
  offersFilterLight,
  offersFilterDark,
  closeLight,
  closeDark,
});
