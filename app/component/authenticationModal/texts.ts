/** The access gate's texts, line by line as the two variants draw them. */
export const AuthenticationModalTexts = Object.freeze({
  subscriptionHeading: ['Thank you for', 'your support'],
  subscriptionIntro: [
    'As an approved VUDA member, you can',
    'only access these sections of the App',
  ],
  subscriptionOutro: ['Please subscribe to access Offers,', 'Gift Cards, Competitions, and Fuel'],
  subscribeNow: 'Subscribe now',
  dismiss: 'Dismiss',
  guestHeading: ['We are the trusted', 'military benefits program'],
  guestBody: ['Supporting the military', 'community\u2019s financial wellbeing', 'since day one'],
  joinVudaNow: 'Join VUDA Now',
  logIn: 'Log In',
});
