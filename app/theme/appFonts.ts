/** Font faces the app names directly. */
export const AppFonts = Object.freeze({
  Montserrat_Bold: 'Montserrat-Bold',
  Montserrat_Light: 'Montserrat-Light',
  Montserrat_Medium: 'Montserrat-Medium',
  Montserrat_Regular: 'Montserrat-Regular',
  Montserrat_SemiBold: 'Montserrat-SemiBold',
});
