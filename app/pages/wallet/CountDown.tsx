/**
 * The wait until the next fuel redemption, laid over the fuel card while it runs. It asks the
 * server at once and then every 30 seconds while it is shown on the page.
 */
import React, { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View, useWindowDimensions } from 'react-native';
import { KitText } from '../../component/kit/KitText';
import { serviceCacheRepo } from '../../service';
import { VUDAFontSizes } from '../../theme/fontSizes';
import {
  countDownAccessibilityLabel,
  countDownFigures,
  type CountDownFigures,
} from '../../utils/countDown';
import { describeError } from '../../utils/describeError';
import { logHelper } from '../../utils/logHelper';
import countDownBackground from '../../res/image/Wallet/count-down-background.png';

export const COUNT_DOWN_INTERVAL_MS = 30_000;

/**
 * Starting state: with show false the component returns null until an accepted answer has produced
 * figures, so the empty strings are not drawn.
 */
const HIDDEN: CountDownFigures = { show: false, hours: '', minutes: '', date: '' };

export function CountDown({
  testID = 'wallet.countDown',
}: {
  testID?: string;
}): React.JSX.Element | null {
  const [figures, setFigures] = useState<CountDownFigures>(HIDDEN);
  const { width } = useWindowDimensions();

  // The empty dependency list gives each mounted CountDown one timer and one cleanup; a re-render
  // does not restart the wait.
  useEffect(() => {
    // clearInterval stops later ticks but not a request already under way. The cleanup sets this
    // flag to false, so an answer that lands after unmounting is dropped before it reaches
    // setFigures.
    let live = true;
    const countDownCalculate = async () => {
      try {
        const status = await serviceCacheRepo.fuelpartner();
        // An answer without a non-empty memberId string is ignored, and the figures on screen stay
        // as they were.
        if (!live || !status || typeof status.memberId !== 'string' || status.memberId === '')
          return;
        // The whole object is replaced, so an answer whose figures have show false takes the layer
        // away again while the timer keeps running.
        setFigures(countDownFigures(status.secsLeftForNewRedemption));
      } catch (error) {
        // The next tick asks again; the member keeps seeing the last figures.
        logHelper.warn('[app>pages>Wallet>CountDown>countDownCalculate]', describeError(error));
      }
    };
    // setInterval waits a full period before its first call, so this call fetches the first
    // figures.
    void countDownCalculate();
    const timer = setInterval(() => void countDownCalculate(), COUNT_DOWN_INTERVAL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!figures.show) return null;
  // The square follows the window width: 400 wide gives sides of 308.
  const size = width * 0.77;
  return (
    <View style={styles.layer} pointerEvents="box-none" testID={testID}>
      <ImageBackground
        source={countDownBackground}
        resizeMode="cover"
        style={[styles.square, { width: size, height: size }]}
        imageStyle={styles.rounded}
        accessible
        accessibilityRole="timer"
        accessibilityLabel={countDownAccessibilityLabel(figures.hours, figures.minutes)}
        accessibilityHint="Countdown Timer "
      >
        <KitText
          bold
          fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
          style={styles.white}
          testID={`${testID}.time`}
        >
          {`${figures.hours} : ${figures.minutes}`}
        </KitText>
        <View style={styles.units}>
          <KitText bold style={styles.white}>
            Hours
          </KitText>
          <KitText bold style={styles.white}>
            Minutes
          </KitText>
        </View>
        <KitText style={[styles.white, styles.caption]}>Code will be available on</KitText>
        <KitText bold style={styles.white} testID={`${testID}.date`}>
          {figures.date}
        </KitText>
      </ImageBackground>
    </View>
  );
}

/**
 * The layer is absolute and takes no room in its parent. zIndex and, on Android, elevation keep it
 * above its siblings.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: '10%',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  square: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  rounded: { borderRadius: 15 },
  white: { color: '#FFFFFF', textAlign: 'center' },
  units: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    width: '70%',
    marginTop: 4,
    marginBottom: 16,
  },
  caption: { marginBottom: 4 },
});
