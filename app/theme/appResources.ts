/** The app's fonts and pictures from one place. */
import { AppFonts } from './appFonts';
import { AppImages } from './appImages';

export { AppFonts, AppImages };

export const appResources = Object.freeze({ AppFonts, AppImages });
