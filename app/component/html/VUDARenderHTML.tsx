/**
 * HTML from the server or the news host (offer texts, terms, articles, job texts) drawn as
 * native text. Every pressed link goes to `onOpenLink` (the container hands it to the link
 * router as an "in-app" link, so HTML can open app screens); embedded frames show in a
 * restricted web view (https: only, the page's links leave through `onOpenLink` too).
 */
import React, { useMemo } from 'react';
import type { TextProps } from 'react-native';
import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';
import { SCREEN_WIDTH } from '../../constants/responsive';
import { WebView } from '../../platform/webView';
import { AppFonts } from '../../theme/appFonts';
import { resolveResponsive, useBreakpoint } from '../../theme/breakpoints';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';

export interface VUDARenderHTMLProps {
  content?: string | null;
  contentSourceURL?: string | null;
  baseStyle?: MixedStyleDeclaration;
  textProps?: TextProps;
  tagsStyle?: MixedStyleRecord;
  /** Hears the address of every pressed link, and of every link a frame's page opens. */
  onOpenLink: (href: string) => void;
}

const SYSTEM_FONTS: string[] = [
  ...defaultSystemFonts,
  AppFonts.Montserrat_Regular,
  AppFonts.Montserrat_Bold,
];

/** Text the page's style does not set is drawn in the app's regular face. */
const BASE_FONT: MixedStyleDeclaration = { fontFamily: AppFonts.Montserrat_Regular };

/** Tags drawn bold take the app's bold face. */
const BOLD_TAGS: MixedStyleRecord = Object.fromEntries(
  ['b', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map(tag => [
    tag,
    { fontFamily: AppFonts.Montserrat_Bold },
  ]),
);

/** Frames are laid out as blocks of their own. */
const CUSTOM_MODELS = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

/** When a frame gives no size of its own, it keeps the shape of a video. */
const DEFAULT_FRAME_RATIO = 9 / 16;

/** The frame's address resolved against the content's address; only https: frames are shown. */
export function frameAddress(src: string | undefined, base: string): string | null {
  if (!src) return null;
  try {
    const url = new URL(src, base);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function frameHeight(attributes: Record<string, string>, width: number): number {
  const w = Number(attributes.width);
  const h = Number(attributes.height);
  const ratio = w > 0 && h > 0 ? h / w : DEFAULT_FRAME_RATIO;
  return Math.round(width * ratio);
}

type LinkOpener = (href: string) => void;

const FrameOpenerContext = React.createContext<{
  open: LinkOpener;
  base: string;
  background: string;
}>({ open: () => undefined, base: '', background: 'transparent' });

const IframeRenderer: CustomBlockRenderer = ({ tnode }) => {
  const { open, base, background } = React.useContext(FrameOpenerContext);
  const address = frameAddress(tnode.attributes.src, base);
  if (address === null) return null;
  return (
    <WebView
      source={{ uri: address }}
      javaScriptEnabled
      scalesPageToFit
      automaticallyAdjustContentInsets
      onOpenLink={open}
      accessibilityLabel={tnode.attributes.title || 'Embedded content'}
      testID="html.iframe.webView"
      style={{
        width: '100%',
        height: frameHeight(tnode.attributes, SCREEN_WIDTH),
        backgroundColor: background,
      }}
    />
  );
};

const RENDERERS = { iframe: IframeRenderer };

export function VUDARenderHTML({
  content,
  contentSourceURL,
  baseStyle,
  textProps,
  tagsStyle,
  onOpenLink: openLink,
}: VUDARenderHTMLProps): React.JSX.Element | null {
  const { theme } = useTheme();
  const breakpoint = useBreakpoint();

  const strongSize = resolveResponsive(VUDAFontSizes.FontSize_Heading3SubHeading, breakpoint);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      ...BOLD_TAGS,
      ...tagsStyle,
      a: {
        ...tagsStyle?.a,
        color: theme.primaryText,
        fontFamily: AppFonts.Montserrat_Bold,
        fontWeight: 'bold',
        textDecorationLine: 'none',
      },
      strong: {
        fontFamily: AppFonts.Montserrat_Bold,
        ...tagsStyle?.strong,
        fontSize: strongSize,
      },
    }),
    [tagsStyle, theme.primaryText, strongSize],
  );
  const fullBaseStyle = useMemo(() => ({ ...BASE_FONT, ...baseStyle }), [baseStyle]);
  const defaultTextProps = useMemo(() => ({ ...textProps, allowFontScaling: false }), [textProps]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => openLink(href) } }),
    [openLink],
  );
  const source = useMemo(
    () => ({ html: content ?? '', baseUrl: contentSourceURL ?? '' }),
    [content, contentSourceURL],
  );
  const frames = useMemo(
    () => ({ open: openLink, base: contentSourceURL ?? '', background: theme.mainBackground }),
    [openLink, contentSourceURL, theme.mainBackground],
  );

  if (!content || !contentSourceURL) return null;
  return (
    <FrameOpenerContext.Provider value={frames}>
      <RenderHTML
        source={source}
        contentWidth={SCREEN_WIDTH}
        baseStyle={fullBaseStyle}
        tagsStyles={tagsStyles}
        systemFonts={SYSTEM_FONTS}
        defaultTextProps={defaultTextProps}
        renderersProps={renderersProps}
        customHTMLElementModels={CUSTOM_MODELS}
        renderers={RENDERERS}
      />
    </FrameOpenerContext.Provider>
  );
}

export default VUDARenderHTML;
