/** Texts of the verification status pages. */
export const VerificationTexts = Object.freeze({
  beingVerified: 'Thank you! Your account is being verified',
  alreadyApprovedHeading: 'Thank you! Your account is already approved.',
  alreadyApproved: 'Your account is already approved.',
  family: [
    "We've emailed your family member to approve your account. You can reach out to them to expedite the process.",
    'Once approved, you will be notified and able to finalise your account setup.',
    'In the meantime, feel free to explore some of our offers.',
    'If you would like to cancel this review please contact customer support.',
  ].join('\n\n'),
  review: [
    'Our team will review your information provided. Once approved, you will be notified and able to finalise your account setup. If further information is needed, we will contact you.',
    'In the meantime, feel free to explore some of our offers.',
    'If you would like to cancel this review please contact customer support.',
  ],
  noDocuments: [
    'Upon receiving a confirmation email, you\'ll be able to complete your account setup. You can also upload your proof of service file via the "Proof Of Service" section in the App menu.',
    'If you require assistance, please contact customer support.',
  ],
  browseOffers: 'Browse Offers',
});

/**
 * The upload form hands this to `showStatus` when it finishes. The status page does not compare
 * against it; its review and family texts serve as the default for whatever is not
 * ALREADY_APPROVED.
 */
export const WAITING_FOR_REVIEW = 'Waiting For Review';
/**
 * Compared strictly with the route's `accountStatus`, so the spelling and capitals must match what
 * the opener passes.
 */
export const ALREADY_APPROVED = 'Already Approved';
/**
 * Matched against the user view's DefenceServiceConnection, again strictly: 'family' in lower case
 * would be given the review or no-documents text instead.
 */
export const FAMILY_CONNECTION = 'Family';
