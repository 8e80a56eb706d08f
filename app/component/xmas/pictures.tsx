/**
 * The Christmas giveaway's own drawings: the tall tree the stockings hang on, the title banner
 * and the fireworks over today's stocking or gift box. Drawn as vectors so they stay sharp at
 * every size.
 */
import React, { useEffect, useId, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import Svg, {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Polygon,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import { xmasAnimation } from './animation';

const GOLD = '#FFD75E';
const RED = '#E02B35';
const DEEP_RED = '#9E141C';
const SNOW = '#FFFFFF';

/**
 * Walks round the centre in `points * 2` equal steps, taking the outer and inner radius in turn,
 * and returns the corners as text for a polygon. With centre 52,42 and radii 9 and 4 the first
 * corner is "52.0,33.0" and the second "54.4,38.8".
 */
function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const list: string[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts at −90 degrees because y grows downwards, so the first tip points straight up. Five
    // points make steps of 36 degrees.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    list.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return list.join(' ');
}

// The tree is drawn in a box of this width; its height is the tree area's height.
const TREE_BOX_WIDTH = 400;
/**
 * The bauble code picks from this list with `% 5`, so a change in its length has to be made there
 * too.
 */
const BAUBLE_COLOURS = [RED, GOLD, '#4FC3F7', '#F48FB1', '#FFFFFF'];

interface TreeDrawingProps {
  width: number;
  /**
   * Serves both as the drawn height and as the height of the drawing's own box, so a taller area
   * gives a taller tree and not a larger one.
   */
  height: number;
  testID?: string;
}

/**
 * A tall fir in tiers, hung with garlands, baubles and a star, on a snowy mound. It keeps its
 * proportions inside the box and is centred (contain).
 */
export function XmasTreeDrawing({ width, height, testID }: TreeDrawingProps): React.JSX.Element {
  // Ids of their own, so two trees in the stack never borrow each other's gradients.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  // The id keeps letters and digits only, because it is used inside `url(#…)`, where the
  // punctuation React puts in its ids could break the reference.
  const needles = `needles${id}`;
  const glow = `glow${id}`;
  // The box is 400 wide and exactly as high as the area, so the scale is width / 400 but at most
  // 1. An area 360 by 1200 scales by 0.9 and leaves 60 free above and below; one 600 wide leaves
  // 100 on each side.
  const w = TREE_BOX_WIDTH;
  const h = height;
  const cx = w / 2;
  // Leaves room for the star, centred 30 higher at 80, and for its glow of radius 70, which begins
  // at 10.
  const top = 110;
  const trunkTop = h - 150;
  const tiers = 7;
  // The tiers share the height between `top` and `trunkTop`. The area must be more than 260 high
  // (110 + 150) for this to be positive.
  const span = trunkTop - top;
  const tierShapes = Array.from({ length: tiers }, (_, i) => {
    // Each tier after the first begins 5% of the span higher than its share, and each ends 2%
    // lower, so neighbours overlap without gaps. At a height of 960 the span is 700: the first
    // tier runs from 110 to 224 and the second from 175 to 324.
    const tTop = top + (span * i) / tiers - (i === 0 ? 0 : span * 0.05);
    const tBottom = top + (span * (i + 1)) / tiers + span * 0.02;
    // Half the tier's width, growing evenly from about 77 for the first tier to 180 for the last.
    // That leaves 20 free on each side of the 400 box.
    const half = 60 + (i + 1) * ((w / 2 - 20 - 60) / tiers);
    // The first tier ends in a point under the star; the others have a flat top.
    const topHalf = i === 0 ? 0 : half * 0.35;
    return { tTop, tBottom, half, topHalf };
  });
  const baubles: Array<{ x: number; y: number; r: number; color: string }> = [];
  tierShapes.forEach(({ tTop, tBottom, half }, i) => {
    // Baubles hang slightly above the tier's lower edge, by 12% of its height.
    const row = tBottom - (tBottom - tTop) * 0.12;
    // Gives 2, 2, 3, 3, 4, 4 and 5 baubles from the top tier down.
    const n = 2 + Math.floor(i / 2);
    for (let k = 0; k < n; k += 1) {
      // Spreads them evenly over the middle 80% of the tier. The last tier, with a half width of
      // 180, has them at 56, 128, 200, 272 and 344.
      const x = cx - half * 0.8 + ((half * 1.6) / Math.max(1, n - 1)) * k;
      // Every second bauble hangs 14 higher, the radius runs through 9, 10 and 11 from tier to
      // tier, and the colour shifts by one with each tier, so neighbouring rows do not line up.
      baubles.push({
        x,
        y: row - (k % 2) * 14,
        r: 9 + (i % 3),
        color: BAUBLE_COLOURS[(i + k) % 5],
      });
    }
  });
  // Later shapes are painted over earlier ones, so the order matters: mound, trunk, tiers,
  // garlands, baubles, glow, star. Tiers are painted from the bottom up so each lies over the top
  // of the one below. `slice` copies the list first, because `reverse` works in place and the
  // garlands use the same list afterwards.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${w} ${h}`}
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
      accessibilityLabel="Christmas tree"
    >
      <Defs>
        <LinearGradient id={needles} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#0F5A34" />
          <Stop offset="0.5" stopColor="#1F8A4C" />
          <Stop offset="1" stopColor="#0D4F2E" />
        </LinearGradient>
        <RadialGradient id={glow} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={GOLD} stopOpacity={0.7} />
          <Stop offset="1" stopColor={GOLD} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      {/* snow mound and trunk */}
      <Path
        d={`M0 ${h - 40} Q ${cx} ${h - 150} ${w} ${h - 40} L ${w} ${h} L 0 ${h} Z`}
        fill="#E8F1FF"
        opacity={0.9}
      />
      <Rect x={cx - 28} y={trunkTop - 20} width={56} height={110} rx={6} fill="#6B3F1D" />
      {tierShapes
        .slice()
        .reverse()
        .map(({ tTop, tBottom, half, topHalf }, index) => (
          <Path
            key={`tier-${index}`}
            d={`M ${cx - topHalf} ${tTop} L ${cx + topHalf} ${tTop} Q ${cx + half * 0.7} ${
              tBottom - 40
            } ${cx + half} ${tBottom} Q ${cx} ${tBottom + 26} ${cx - half} ${tBottom} Q ${
              cx - half * 0.7
            } ${tBottom - 40} ${cx - topHalf} ${tTop} Z`}
            fill={`url(#${needles})`}
          />
        ))}
      {/* garlands */}
      {tierShapes.map(({ tBottom, half }, i) => (
        <Path
          key={`garland-${i}`}
          d={`M ${cx - half * 0.85} ${tBottom - 30} Q ${cx} ${tBottom + 10} ${cx + half * 0.85} ${
            tBottom - 50
          }`}
          stroke={GOLD}
          strokeWidth={4}
          strokeDasharray="2 9"
          strokeLinecap="round"
          fill="none"
          opacity={0.9}
        />
      ))}
      {baubles.map(({ x, y, r, color }, i) => (
        <G key={`bauble-${i}`}>
          <Circle cx={x} cy={y} r={r} fill={color} />
          <Circle cx={x - r * 0.35} cy={y - r * 0.35} r={r * 0.3} fill={SNOW} opacity={0.6} />
        </G>
      ))}
      <Circle cx={cx} cy={top - 30} r={70} fill={`url(#${glow})`} />
      <Polygon
        points={starPoints(cx, top - 30, 48, 20)}
        fill={GOLD}
        stroke="#F2A900"
        strokeWidth={3}
      />
    </Svg>
  );
}

interface TitleProps {
  width: number;
  testID?: string;
}

/** The giveaway's title: "12 Days of Christmas" on a red ribbon with stars. */
export function XmasDaysTitle({ width, testID }: TitleProps): React.JSX.Element {
  // Keeps the 320 by 120 proportion of the drawing's box, so nothing is cropped or padded: 240
  // wide gives 90 high.
  const height = (width * 120) / 320;
  // The dark ribbon ends come first, so the red band, which overlaps each of them by 12, hides
  // their inner edges.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 320 120"
      testID={testID}
      accessibilityLabel="12 Days of Christmas"
      accessibilityRole="image"
    >
      <Polygon points="0,38 36,30 36,104 0,96 14,67" fill={DEEP_RED} />
      <Polygon points="320,38 284,30 284,104 320,96 306,67" fill={DEEP_RED} />
      <Rect x={24} y={18} width={272} height={82} rx={14} fill={RED} />
      <Rect
        x={30}
        y={24}
        width={260}
        height={70}
        rx={10}
        fill="none"
        stroke={GOLD}
        strokeWidth={2}
      />
      <SvgText x={160} y={66} fill={SNOW} fontSize={38} fontWeight="bold" textAnchor="middle">
        12 DAYS
      </SvgText>
      <SvgText x={160} y={88} fill={GOLD} fontSize={17} fontStyle="italic" textAnchor="middle">
        of Christmas
      </SvgText>
      <Polygon points={starPoints(52, 42, 9, 4)} fill={GOLD} />
      <Polygon points={starPoints(268, 42, 9, 4)} fill={GOLD} />
      <Polygon points={starPoints(60, 78, 6, 2.5)} fill={SNOW} />
      <Polygon points={starPoints(260, 78, 6, 2.5)} fill={SNOW} />
    </Svg>
  );
}

/**
 * Centres and reaches are in units of the 100 by 100 box. Each centre lies further from the edges
 * than its reach, so the sparks stay inside: the first runs from 8 to 52 across.
 */
const BURSTS: Array<{ x: number; y: number; color: string; reach: number }> = [
  { x: 30, y: 32, color: GOLD, reach: 22 },
  { x: 72, y: 28, color: '#FF5C8A', reach: 18 },
  { x: 58, y: 68, color: '#5CD6FF', reach: 20 },
  { x: 24, y: 74, color: '#B388FF', reach: 14 },
];

interface FireworksProps {
  size: number;
  /**
   * Applied after the drawing's own styles, so it can place the fireworks. A `transform` or
   * `opacity` given here would replace the animated one.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * When given, the fireworks are announced as an image; without it they carry no role.
   */
  accessibilityLabel?: string;
}

/** Fireworks that keep bursting: the sparks grow and fade, over and over. */
export function FireworksDrawing({
  size,
  style,
  testID,
  accessibilityLabel,
}: FireworksProps): React.JSX.Element {
  // Kept in a ref so a redraw does not restart the burst.
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Every round takes 1400 ms and starts again from 0, so the sparks jump back to their small
    // size instead of shrinking.
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: 1400,
        easing: Easing.out(Easing.quad),
        useNativeDriver: xmasAnimation.useNativeDriver,
        // Endless, so not an interaction that lists would wait for.
        isInteraction: false,
      }),
    );
    loop.start();
    // An endless loop has to be stopped when the drawing leaves the screen, or it would go on
    // running.
    return () => loop.stop();
  }, [pulse]);
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1.05] });
  // Full opacity holds until the pulse reaches 0.7, then falls to 0.4. Since the easing is fast at
  // first, that point comes after about 630 ms, and the fade fills the rest of the round.
  const opacity = pulse.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0.4] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[{ width: size, height: size, opacity, transform: [{ scale }] }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
    >
      <Svg width={size} height={size} viewBox="0 0 100 100">
        {BURSTS.map(({ x, y, color, reach }, b) => (
          <G key={`burst-${b}`}>
            {Array.from({ length: 12 }, (_, k) => {
              // Twelve sparks stand 30 degrees apart; each further burst is turned by another 0.3
              // radians so that the four do not look alike.
              const a = (k * Math.PI) / 6 + b * 0.3;
              // A spark runs from 35% of the reach to the full reach. The first spark of the first
              // burst goes from x 37.7 to 52 at y 32.
              return (
                <Path
                  key={`spark-${k}`}
                  d={`M ${x + Math.cos(a) * reach * 0.35} ${y + Math.sin(a) * reach * 0.35} L ${
                    x + Math.cos(a) * reach
                  } ${y + Math.sin(a) * reach}`}
                  stroke={color}
                  strokeWidth={3}
                  strokeLinecap="round"
                />
              );
            })}
            <Circle cx={x} cy={y} r={reach * 0.3} fill={color} opacity={0.35} />
            <Circle cx={x} cy={y} r={3} fill={SNOW} />
          </G>
        ))}
      </Svg>
    </Animated.View>
  );
}

interface GiveawayTitleProps {
  width: number;
  height: number;
  /**
   * Changes the ink alone, which colours the lettering and the two small outer stars; the gift and
   * the gold stars look the same in both modes.
   */
  dark: boolean;
  testID?: string;
}

/** The gift grid's title, one drawing per colour mode; it fills its box by cropping. */
export function XmasGiveawayTitle({
  width,
  height,
  dark,
  testID,
}: GiveawayTitleProps): React.JSX.Element {
  const ink = dark ? SNOW : '#1B1D2A';
  // `slice` scales by the larger of width / 177 and height / 100 and crops the rest evenly. A box
  // of 354 by 300 scales by 3 and loses 29.5 units on each side, which cuts off all four side
  // stars, so the box should stay close to 177 by 100.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 177 100"
      preserveAspectRatio="xMidYMid slice"
      testID={testID}
      accessibilityLabel="Xmas giveaway"
      accessibilityRole="image"
    >
      <Rect x={38} y={18} width={100} height={40} rx={6} fill={RED} />
      <Rect x={84} y={18} width={9} height={40} fill={GOLD} />
      <Path d="M88 18c-8-14-24-12-20-3s20 3 20 3Zm0 0c8-14 24-12 20-3s-20 3-20 3Z" fill={GOLD} />
      <SvgText x={88.5} y={78} fill={ink} fontSize={17} fontWeight="bold" textAnchor="middle">
        XMAS GIVEAWAY
      </SvgText>
      <Polygon points={starPoints(22, 40, 7, 3)} fill={GOLD} />
      <Polygon points={starPoints(155, 40, 7, 3)} fill={GOLD} />
      <Polygon points={starPoints(14, 64, 4, 1.6)} fill={ink} />
      <Polygon points={starPoints(163, 64, 4, 1.6)} fill={ink} />
    </Svg>
  );
}
