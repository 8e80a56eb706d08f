/** The Christmas giveaway pages' texts. */
export const XmasTexts = Object.freeze({
  treeIntro:
    'From 1st to 12th December, open a new Christmas stocking daily for 12 days, each with an exciting giveaway! Merry Christmas from VUDA!',
  notApproved:
    'You cannot access this competition unless your account is approved. Please wait for approval or contact support for assistance.',
  gridIntro: 'Unlock a gift box with an amazing giveaway every day for 12 days. Merry Christmas!',
  loading: 'LOADING INFO...',
  timeOut: 'Time out when getting data, going back to last page.',
});
