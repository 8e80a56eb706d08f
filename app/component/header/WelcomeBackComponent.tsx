/**
 * The greeting of the Home, News and Wallet tabs: "Hello" and the member's name above one line
 * that rotates through a welcome, this year's gift-card savings, a birthday greeting and the
 * public-holiday greetings. The line holds for 5 s, fades out, the next line fades in.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { AppFonts } from '../../theme/appFonts';
import { useBreakpointValue } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { formatCurrency } from '../../utils/cardHelpers';
import type { UserName, YearlyOrderStatistics } from '../../domain/access/userAccess';
import { KitText } from '../kit/KitText';

export const WELCOME_LINE = 'Welcome Back!';
export const BIRTHDAY_LINE = 'Happy Birthday! \u{1F381}\u{1F382}\u{1F38A}\u{1F389}';
export const ANZAC_LINE = 'Lest we forget';
const HOLIDAY_SUFFIX = '! \u{1F38A}\u{1F389}\u{1F38A}\u{1F389}';

/** The public holidays greeted, month counted from 1. */
export const HOLIDAYS: ReadonlyArray<{ name: string; month: number; day: number }> = Object.freeze([
  { name: 'New Year', month: 1, day: 1 },
  { name: 'Australia Day', month: 1, day: 26 },
  { name: 'Anzac Day', month: 4, day: 25 },
  { name: 'Christmas Day', month: 12, day: 25 },
  { name: 'Boxing Day', month: 12, day: 26 },
]);

/** Timings of one rotation, in ms: hold, fade out, pause, fade in. */
export const WELCOME_ROTATION = Object.freeze({
  hold: 5000,
  fadeOut: 1500,
  pause: 500,
  fadeIn: 1500,
});

/** The name greeted: the preferred name, else the display name, else the first name. */
export function greetingName(userName: UserName | undefined): string {
  if (!userName) return '';
  if (userName.preferredName !== '') return userName.preferredName;
  if (userName.displayName !== '') return userName.displayName;
  return userName.firstName;
}

/** Month (1-12) and day of a birth date, or null when the text is not a date. */
function birthMonthDay(dob: string): { month: number; day: number } | null {
  if (typeof dob !== 'string' || dob.trim() === '') return null;
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(dob.trim());
  if (iso) {
    const [year, month, day] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
    const check = new Date(year, month - 1, day);
    if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day)
      return null;
    return { month, day };
  }
  const time = Date.parse(dob);
  if (Number.isNaN(time)) return null;
  const date = new Date(time);
  return { month: date.getMonth() + 1, day: date.getDate() };
}

/** The lines of the welcome, in the order they rotate, for the given day. */
export function welcomeLines(
  dob: string,
  statistics: ReadonlyMap<number, YearlyOrderStatistics>,
  today: Date = new Date(),
): string[] {
  const lines = [WELCOME_LINE];
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const day = today.getDate();
  const thisYear = statistics.get(year);
  if (thisYear)
    lines.push(`You saved ${formatCurrency(thisYear.yearlySaving)} in Giftcards in ${year}!`);
  const birthday = birthMonthDay(dob);
  if (birthday && birthday.month === month && birthday.day === day) lines.push(BIRTHDAY_LINE);
  for (const holiday of HOLIDAYS) {
    if (holiday.month !== month || holiday.day !== day) continue;
    lines.push(
      holiday.name === 'Anzac Day' ? ANZAC_LINE : `Happy ${holiday.name}${HOLIDAY_SUFFIX}`,
    );
  }
  return lines;
}

/**
 * The fades run on the platform's animation thread; the browser preview has no such thread.
 * Tests that time the rotation switch the native driver off.
 */
export const welcomeAnimation = { useNativeDriver: Platform.OS !== 'web' };

export interface WelcomeBackComponentProps {
  /** The member's names; nothing while they are not known. */
  userName: UserName | undefined;
  /** The member's date of birth as the server sends it; "" when unknown. */
  dob: string;
  /** The gift-card savings of the member's orders by year. */
  yearGroupedGiftCardOrderStatisticsAsc: ReadonlyMap<number, YearlyOrderStatistics>;
}

export function WelcomeBackComponent({
  userName,
  dob,
  yearGroupedGiftCardOrderStatisticsAsc,
}: WelcomeBackComponentProps): React.JSX.Element {
  const { theme } = useTheme();
  const [index, setIndex] = useState(0);
  const opacity = useRef(new Animated.Value(1)).current;
  const lineFontSize = useBreakpointValue(VUDAFontSizes.FontSize_InputValue);

  // The rotation never ends, so it must not count as an interaction: lists wait for those to
  // finish before they draw more rows.
  useEffect(() => {
    let running = true;
    const { useNativeDriver } = welcomeAnimation;
    let current: Animated.CompositeAnimation | null = null;
    const fadeOut = () => {
      current = Animated.timing(opacity, {
        toValue: 0,
        delay: WELCOME_ROTATION.hold,
        duration: WELCOME_ROTATION.fadeOut,
        easing: Easing.linear,
        useNativeDriver,
        isInteraction: false,
      });
      current.start(({ finished }) => {
        if (!running || !finished) return;
        // The next line is put in place while it is invisible.
        setIndex(value => value + 1);
        fadeIn();
      });
    };
    const fadeIn = () => {
      current = Animated.timing(opacity, {
        toValue: 1,
        delay: WELCOME_ROTATION.pause,
        duration: WELCOME_ROTATION.fadeIn,
        easing: Easing.linear,
        useNativeDriver,
        isInteraction: false,
      });
      current.start(({ finished }) => {
        if (running && finished) fadeOut();
      });
    };
    fadeOut();
    return () => {
      running = false;
      current?.stop();
    };
  }, [opacity]);

  const lines = welcomeLines(dob, yearGroupedGiftCardOrderStatisticsAsc);
  const line = lines[index % lines.length];

  return (
    <View style={styles.box} testID="welcomeBack">
      <KitText
        fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
        style={styles.greeting}
        numberOfLines={1}
        testID="welcomeBack.greeting"
      >
        {`Hello\u00A0${greetingName(userName)},`}
      </KitText>
      <Animated.View style={{ opacity }}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
          style={[styles.line, { color: theme.primaryText, fontSize: lineFontSize }]}
          testID="welcomeBack.line"
        >
          {line}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: '90%' },
  greeting: { color: Colors.grey80, fontWeight: '500', textAlign: 'left' },
  line: { width: '95%', fontFamily: AppFonts.Montserrat_Regular, fontWeight: '500' },
});
