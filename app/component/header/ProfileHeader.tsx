/**
 * The header of the five tab screens. A signed-in member sees the drawer button, the screen's own
 * content (a greeting or a toggle) and the bookmark button; a guest sees the drawer button, the
 * logo and the "Log In" and "Join VUDA" buttons.
 */
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PAGE_FAVOURITES, PAGE_LOG_IN, PAGE_REGISTRATION } from '../../constants';
import { AppImages } from '../../theme/appImages';
import { useBreakpointValue } from '../../theme/breakpoints';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { AppTouchable } from '../button/AppTouchable';
import { KitText } from '../kit/KitText';
import { kitSize } from '../kit/sizes';
import { openRoute, useWidgetNavigation } from '../navigation';
import { IcBookmark, IcProfileHeader } from './profileHeaderIcons';

/**
 * Width divided by height: a logo 40 high is drawn 227.2 wide, unless its box is narrower.
 */
const LOGO_ASPECT_RATIO = 5.68;

/** Opens the drawer of the screen it stands in (the request goes up to the drawer navigator). */
export function DrawerOpenHamburgerMenuButton(): React.JSX.Element {
  const { theme } = useTheme();
  // The button has no drawer of its own: the action is dispatched here and handled by a drawer
  // navigator above, so one must enclose the screen for the press to have an effect.
  const navigation = useWidgetNavigation();
  const size = useBreakpointValue({ base: 28, sm: 38 });
  return (
    <AppTouchable
      testID="profileHeader.drawer.open"
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={[styles.drawerButton, { backgroundColor: theme.backButtonContainer }]}
    >
      <IcProfileHeader size={size} color={theme.primaryText} />
    </AppTouchable>
  );
}

export interface BookmarkButtonProps {
  /** False: fully transparent and not pressable, still taking its place. */
  isVisible?: boolean;
}

/** Opens the favourites. */
export function BookmarkButton({ isVisible = true }: BookmarkButtonProps): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  const size = useBreakpointValue({ base: 25, md: 40 });
  // Invisible means more than zero opacity. A transparent view would still take presses and be
  // read aloud, so the button is also disabled and hidden from screen readers on both platforms.
  // Its size and margins stay, which keeps the rest of the row where it is.
  return (
    <AppTouchable
      testID="profileHeader.bookmark.open"
      accessibilityRole="button"
      accessibilityLabel="Favourites"
      disabled={!isVisible}
      accessibilityState={{ disabled: !isVisible }}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      onPress={() => openRoute(navigation, PAGE_FAVOURITES)}
      style={[styles.bookmark, { opacity: isVisible ? 1 : 0 }]}
    >
      <IcBookmark size={size} color={theme.commonIcon} />
    </AppTouchable>
  );
}

/**
 * The caller states whether a member is signed in; the header does not look it up, so it can be
 * drawn in either state from its props alone.
 */
export interface ProfileHeaderProps {
  /** True: the content goes below the row, and an empty two-thirds box stands beside the drawer button. */
  useOldBar?: boolean;
  /** A member is signed in (else the guest's header is drawn). */
  authenticated: boolean;
  /**
   * Shown to a signed-in member only; the guest's header ignores it.
   */
  children?: React.ReactNode;
}

/**
 * Takes no props: everything it shows comes from the theme, the breakpoint and the navigation.
 */
function GuestHeader(): React.JSX.Element {
  const { theme, themeName } = useTheme();
  const navigation = useWidgetNavigation();
  // Only the height depends on the breakpoint; the width follows from LOGO_ASPECT_RATIO. maxWidth
  // then caps it at the box, where "contain" keeps the picture in proportion.
  const logoHeight = useBreakpointValue({ base: kitSize(10), sm: kitSize(16) });
  const joinVudaHandler = () => openRoute(navigation, PAGE_REGISTRATION);
  const logIn = () => openRoute(navigation, PAGE_LOG_IN);
  // Shared by both guest buttons so that they look alike, with a border in the same theme colour
  // as their text.
  const outlined = [styles.guestButton, { borderColor: theme.primaryText }];
  // The bookmark button is drawn invisible here: it holds the place at the right end, so the logo
  // is centred between two buttons and does not drift towards the edge.
  return (
    <View
      style={[styles.guest, { backgroundColor: theme.mainBackground }]}
      testID="profileHeader.guest"
    >
      <View style={styles.row}>
        <DrawerOpenHamburgerMenuButton />
        <View style={styles.logoBox}>
          <Image
            source={themeName === 'light' ? AppImages.IcLogoBlack : AppImages.IcLogoWhite}
            accessibilityRole="image"
            accessibilityLabel="vuda logo"
            accessible
            resizeMode="contain"
            style={{ height: logoHeight, width: logoHeight * LOGO_ASPECT_RATIO, maxWidth: '100%' }}
          />
        </View>
        <BookmarkButton isVisible={false} />
      </View>
      <View style={styles.guestButtons}>
        <AppTouchable
          testID="profileHeader.guest.logIn"
          accessibilityRole="button"
          accessibilityLabel="Log In"
          onPress={logIn}
          style={outlined}
        >
          <KitText
            fontSize={VUDAFontSizes.FontSize_Button}
            style={[styles.guestButtonText, { color: theme.primaryText }]}
          >
            Log In
          </KitText>
        </AppTouchable>
        <AppTouchable
          testID="profileHeader.guest.join"
          accessibilityRole="button"
          accessibilityLabel="Join VUDA"
          onPress={joinVudaHandler}
          style={outlined}
        >
          <KitText
            fontSize={VUDAFontSizes.FontSize_Button}
            style={[styles.guestButtonText, { color: theme.primaryText }]}
          >
            Join VUDA
          </KitText>
        </AppTouchable>
      </View>
    </View>
  );
}

/**
 * The children are drawn exactly once, either inside the row or below it. The two places have
 * different parents, so switching useOldBar while mounted makes React build the children anew and
 * their state is lost; a rotating greeting, for example, would start again from its first line.
 */
export function ProfileHeader({
  useOldBar = false,
  authenticated,
  children,
}: ProfileHeaderProps): React.JSX.Element {
  // Any hook added to this component must go above this return, because signing in or out changes
  // which branch runs and React needs the same hooks on each render.
  if (!authenticated) return <GuestHeader />;
  // With the old bar the empty box fills the middle of the row, so the drawer and bookmark buttons
  // keep their ends while the content gets the full width underneath.
  return (
    <View style={styles.signedIn} testID="profileHeader.member">
      <View style={styles.row}>
        <DrawerOpenHamburgerMenuButton />
        {useOldBar ? (
          <View style={styles.oldBarSpace} testID="profileHeader.member.space" />
        ) : (
          <View style={styles.content} testID="profileHeader.member.content">
            {children}
          </View>
        )}
        <BookmarkButton />
      </View>
      {useOldBar ? <View testID="profileHeader.member.below">{children}</View> : null}
    </View>
  );
}

/**
 * The content and logoBox styles use flex: 1 to take whatever width the two buttons leave, whereas
 * oldBarSpace asks for a fixed share. Two guest buttons of 40% leave 20% of the row, which
 * space-evenly divides into three gaps of about 6.7%; widening them to 50% would leave no gap.
 */
const styles = StyleSheet.create({
  signedIn: { paddingVertical: 12 },
  guest: { paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  drawerButton: { borderRadius: 10, padding: 6, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, marginLeft: 12 },
  oldBarSpace: { width: '67%' },
  bookmark: { marginHorizontal: 16 },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  guestButtons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  guestButton: {
    width: '40%',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  guestButtonText: { fontWeight: 'bold', textAlign: 'center' },
});
