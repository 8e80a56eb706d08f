/** The pictures shipped with the app, by key. */
import IcLogoBlack from '../assets/vuda-logo-black.png';
import IcLogoWhite from '../res/image/vuda-logo.png';
import IcVeteranOwnedLogo from '../assets/icon-veteran-owned-1.png';
import IcGotoTopDark from '../assets/gototop.png';
import IcGotoTopLight from '../assets/gototop-light.png';
import IcVUDALogoRound from '../assets/ic_vuda_logo_round.png';
import MembershipBackground from '../assets/images/Intro/background_signup.png';
import IcMembershipFlags from '../assets/images/Intro/flag.png';
import IcPaywallBackground from '../assets/images/ic_paywall_background.png';
import IcPaywallMobile from '../assets/images/ic_paywall_mobile.png';
import IcVUDALogoTextWhite from '../assets/images/Intro/vuda_logo_white.png';
import IcHeaderLight from '../assets/images/ic_header_light.gif';
import IcHeaderLightBig from '../assets/images/ic_header_light_tablet.gif';
import IcXmasTree from '../assets/images/ic_xmas_tree.png';
import IcXmasTreeBig from '../assets/images/ic_xmas_tree_big.png';
import IcXmasDays from '../assets/images/ic_xmas_days.png';
import IcStar from '../assets/images/ic_start.png';
import IcStarBig from '../assets/images/ic_start_big.png';
import IcSecretCode from '../assets/images/ic_secret_code.png';
import IcXmasGoodLuck from '../assets/images/ic_xmas_good_luck.gif';
import IcFireworks from '../res/image/competition/winner_animation.gif';
import IcSockXmasWinner from '../assets/images/ic_sock_xmas_winner.png';
import LoginBackgroundDark from '../assets/images/login/background_login_dark.png';
import LoginBackgroundLight from '../assets/images/login/background_login_light.png';

export const AppImages = Object.freeze({
  /** The service's logo in black. */
  IcLogoBlack,
  /** The service's logo in white. */
  IcLogoWhite,
  /** The veteran-owned badge on offer tiles. */
  IcVeteranOwnedLogo,
  /** Back-to-top button of the offer and category lists, dark theme. */
  IcGotoTopDark,
  /** The same button, light theme. */
  IcGotoTopLight,
  /** The circular logo beside each entry of the notifications list. */
  IcVUDALogoRound,
  /** Background of the access-gate modal. */
  MembershipBackground,
  /** Flags picture of the access-gate modal. */
  IcMembershipFlags,
  /** Background picture of the access-gate modal. */
  IcPaywallBackground,
  /** Phone picture of the access-gate modal. */
  IcPaywallMobile,
  /** White logo with the service's name, on the access-gate modal. */
  IcVUDALogoTextWhite,
  /** Animated lights at the top of the Christmas giveaway screens, phones. */
  IcHeaderLight,
  /** The same, tablets. */
  IcHeaderLightBig,
  /** The giveaway's tree, phones. */
  IcXmasTree,
  /** The giveaway's tree, tablets. */
  IcXmasTreeBig,
  /** The giveaway's title picture. */
  IcXmasDays,
  /** Star, phones. */
  IcStar,
  /** Star, tablets. */
  IcStarBig,
  /** The giveaway's secret-code picture. */
  IcSecretCode,
  /** Animated good-luck picture of the competition entry page. */
  IcXmasGoodLuck,
  /** Animated fireworks on a giveaway day's tile. */
  IcFireworks,
  /** Stocking picture of the competition winners' page. */
  IcSockXmasWinner,
  /** Background of the log-in page, dark theme. */
  LoginBackgroundDark,
  /** Background of the log-in page, light theme. */
  LoginBackgroundLight,
});

export type AppImageKey = keyof typeof AppImages;
