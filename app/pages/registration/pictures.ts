/** The pictures of the sign-up start page's choices. */
import served from '../../assets/images/registration/served.png';
import spouse from '../../assets/images/registration/spouse.png';
import family from '../../assets/images/registration/family.png';
import foreign from '../../assets/images/registration/foreign.png';
import unsure from '../../assets/images/registration/unsure.png';

/**
 * The keys are the same words that end the choices' test IDs. Freezing the shared object stops an
 * importer from swapping a picture.
 */
export const registrationPictures = Object.freeze({ served, spouse, family, foreign, unsure });
