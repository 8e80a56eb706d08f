/**
 * The Android and iOS projects against the app: the names, identifiers, links, permissions,
 * notification channel, keys, fonts and engine settings the native files hold must be the ones
 * the app's JavaScript expects. No SDK runs here, so the files are read as text.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { appIdentity } from '../app/constants/appValues';
import { DYNAMIC_LINK_SHORT_HOST, GOOGLE_MAP_API_ANDROID } from '../app/constants/config';
import { APP_LINK_PREFIX } from '../app/navigation/linking';
import { PERMISSIONS } from '../app/platform/permissions';
import { AppFonts } from '../app/theme/appFonts';
import { uiKitTheme } from '../app/theme/uiKitTheme';
import { FULL_ACCURACY_PURPOSE } from '../app/utils/deviceHelper/deviceLocation';
import { DEFAULT_CHANNEL } from '../app/utils/notifications/notifications';

/**
 * Paths are resolved from this script's own folder, so the tests read the same files whatever
 * directory the runner starts in. Every path given to `read` is relative to the project root.
 */
const ROOT = path.resolve(__dirname, '..');
const read = (file: string): string => readFileSync(path.join(ROOT, file), 'utf8');

// ---------------------------------------------------------------------------------------------
// Readers

interface XmlElement {
  name: string;
  /**
   * Keys keep their namespace prefix, so lookups are written as `android:name`. Values stay as
   * written in the source, with no entity decoding.
   */
  attrs: Record<string, string>;
  children: XmlElement[];
  /**
   * Holds the text directly inside the element, whitespace between children included. A child's
   * text stays with the child.
   */
  text: string;
}

/** A small XML reader: elements, attributes and text; comments, declarations and DTDs skipped. */
function parseXml(source: string): XmlElement {
  const root: XmlElement = { name: '#root', attrs: {}, children: [], text: '' };
  const stack = [root];
  // The order of the alternatives matters: comments, processing instructions and the doctype are
  // consumed whole before the tag pattern is tried, so an element inside a comment never becomes a
  // node. Attributes have to be double-quoted to be recognised.
  const token =
    /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<(\/?)([\w:.-]+)((?:\s+[\w:.-]+="[^"]*")*)\s*(\/?)>|([^<]+)/g;
  for (const match of source.matchAll(token)) {
    const [, closing, name, attrText, selfClosing, text] = match;
    const top = stack[stack.length - 1];
    if (text !== undefined) {
      top.text += text;
    } else if (name === undefined) {
      // A match with neither text nor a tag name is a comment, declaration or doctype.
      continue;
    } else if (closing) {
      // Only the innermost open element may close. `<a><b></a>` throws here, because `b` is still
      // on top of the stack.
      if (top.name !== name) throw new Error(`</${name}> closes <${top.name}>`);
      stack.pop();
    } else {
      const attrs: Record<string, string> = {};
      for (const [, key, value] of (attrText ?? '').matchAll(/([\w:.-]+)="([^"]*)"/g)) {
        attrs[key] = value;
      }
      const element: XmlElement = { name, attrs, children: [], text: '' };
      top.children.push(element);
      // A self-closing element has no closing tag to pop it, so pushing it would make every later
      // sibling its child.
      if (!selfClosing) stack.push(element);
    }
  }
  // After well-formed input only the `#root` entry is left; anything above it was opened and never
  // closed.
  if (stack.length !== 1) throw new Error(`<${stack[stack.length - 1].name}> is not closed`);
  return root;
}

/**
 * Searches the whole subtree at any depth, without the element itself. A parent comes before its
 * children, so `[0]` and `find` give the first match in document order.
 */
function descendants(element: XmlElement, name: string): XmlElement[] {
  return element.children.flatMap(child => [
    ...(child.name === name ? [child] : []),
    ...descendants(child, name),
  ]);
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
type PlistDict = { [key: string]: PlistValue };

/**
 * Turns a plist element into the plain value it stands for, recursing through dictionaries and
 * arrays. Build variables such as `$(MARKETING_VERSION)` stay literal text, which the tests rely
 * on.
 */
function plistValue(element: XmlElement): PlistValue {
  switch (element.name) {
    case 'dict': {
      const dict: PlistDict = {};
      // A plist dictionary is a flat run of key, value, key, value, hence the step of two:
      // `<key>A</key><true/>` gives `{ A: true }`. Whitespace between the elements goes into the
      // dictionary's `text`, so it does not shift the pairs.
      for (let i = 0; i < element.children.length; i += 2) {
        dict[element.children[i].text] = plistValue(element.children[i + 1]);
      }
      return dict;
    }
    case 'array':
      return element.children.map(plistValue);
    case 'string':
      return element.text;
    case 'integer':
      return Number(element.text);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      // Types such as `date` or `data` fail loudly instead of turning into a wrong value.
      throw new Error(`plist element <${element.name}> is not read here`);
  }
}

function readPlist(file: string): PlistDict {
  // The value is the first child of `<plist>`. The cast assumes that child is a dictionary, as the
  // callers look values up by key.
  const [plist] = descendants(parseXml(read(file)), 'plist');
  return plistValue(plist.children[0]) as PlistDict;
}

/** `key=value` (gradle.properties) or `KEY = value` (xcconfig) lines; comments skipped. */
function readSettings(file: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of read(file).split('\n')) {
    // The name must start with a letter or underscore, so lines opening with `#` or `//` do not
    // match, and neither does an `#include`. The split is at the first `=`, spaces around the
    // value are dropped, and a later duplicate replaces an earlier one. Every value remains a
    // string.
    const match = /^\s*([A-Za-z_][\w.]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1]] = match[2];
  }
  return settings;
}

/** The PostScript name (name id 6) recorded in a TrueType font file. */
function postScriptName(file: string): string {
  const font = readFileSync(file);
  // A TrueType file opens with a 12-byte header whose table count is at byte 4. The 16-byte
  // directory entries follow, so entry 2 starts at 12 + 16 * 2 = 44.
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    // A directory entry is tag, checksum, offset, length, four bytes each. Byte 8 therefore holds
    // the table's position from the start of the file.
    const table = font.readUInt32BE(entry + 8);
    const count = font.readUInt16BE(table + 2);
    // The string area is given relative to the `name` table, and each record's own offset is
    // relative to that area. Both have to be added to reach the text.
    const strings = table + font.readUInt16BE(table + 4);
    for (let j = 0; j < count; j += 1) {
      const record = table + 6 + 12 * j;
      // Each 12-byte record is six 16-bit numbers; the encoding and language, at 2 and 4, are
      // skipped.
      const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map(at =>
        font.readUInt16BE(record + at),
      );
      // Only platform 3 (Windows) records are taken, because their strings are UTF-16 big-endian,
      // which the decoding below depends on. A font with name id 6 on other platforms alone ends
      // in the error at the bottom.
      if (nameId !== 6 || platform !== 3) continue;
      // Node decodes only little-endian UTF-16, so the bytes are swapped first. `swap16` works in
      // place, and `Buffer.from` gives it a copy instead of the font's own bytes.
      const utf16 = Buffer.from(font.subarray(strings + offset, strings + offset + length));
      return utf16.swap16().toString('utf16le');
    }
  }
  throw new Error(`${file} has no PostScript name`);
}

// ---------------------------------------------------------------------------------------------
// The files

const appJson = JSON.parse(read('app.json')) as { name: string; displayName: string };

/**
 * These reads run while the module loads, before any test. A missing or malformed file therefore
 * stops the whole suite instead of failing one case.
 */
const manifest = parseXml(read('android/app/src/main/AndroidManifest.xml'));
const androidStrings = parseXml(read('android/app/src/main/res/values/strings.xml'));
const gradleProperties = readSettings('android/gradle.properties');
const appGradle = read('android/app/build.gradle');
const mainActivity = read('android/app/src/main/java/com/vudaapp/MainActivity.kt');

const infoPlist = readPlist('ios/VudaApp/Info.plist');
const entitlements = readPlist('ios/VudaApp/VudaApp.entitlements');
const xcconfig = readSettings('ios/VudaApp.xcconfig');
const pbxproj = read('ios/VudaApp.xcodeproj/project.pbxproj');
const podfile = read('ios/Podfile');
const appDelegate = read('ios/VudaApp/AppDelegate.swift');
const firebaseJson = JSON.parse(read('firebase.json')) as {
  'react-native': Record<string, unknown>;
};

/** The build settings of each build configuration, by the configuration's base file. */
function buildConfigurations(): { base: string; settings: string }[] {
  // The base file is optional and becomes an empty string when absent. The settings run to the
  // first `};` on a line indented by exactly three tabs, so more deeply indented closings do not
  // cut the block short.
  const blocks = pbxproj.matchAll(
    /isa = XCBuildConfiguration;\s*(?:baseConfigurationReference = \w+ \/\* ([^*]+) \*\/;)?\s*buildSettings = \{([\s\S]*?)\n\t\t\t\};/g,
  );
  return [...blocks].map(([, base, settings]) => ({ base: base ?? '', settings }));
}
/**
 * CocoaPods bases a target's configurations on its own `Pods-` files, which is what tells them
 * from the project's. A configuration without a base lands in the project list, where the exact
 * comparison in the identity tests rejects it.
 */
const targetConfigurations = buildConfigurations().filter(c => c.base.startsWith('Pods-'));
const projectConfigurations = buildConfigurations().filter(c => !c.base.startsWith('Pods-'));

const activity = descendants(manifest, 'activity').find(
  a => a.attrs['android:name'] === '.MainActivity',
);
if (!activity) throw new Error('AndroidManifest.xml has no .MainActivity');

/** The main activity's intent filters that view links, as their `<data>` elements. */
function viewFilters(): { autoVerify: boolean; data: Record<string, string>[] }[] {
  // The cast is needed because TypeScript does not carry the check above into a function
  // declaration.
  return descendants(activity as XmlElement, 'intent-filter')
    .filter(filter => {
      const actions = descendants(filter, 'action').map(a => a.attrs['android:name']);
      const categories = descendants(filter, 'category').map(c => c.attrs['android:name']);
      // Android needs all three for a link tapped in a browser: VIEW is the action, DEFAULT lets
      // an implicit intent resolve to the activity, and BROWSABLE admits links from web pages.
      return (
        actions.includes('android.intent.action.VIEW') &&
        categories.includes('android.intent.category.DEFAULT') &&
        categories.includes('android.intent.category.BROWSABLE')
      );
    })
    .map(filter => ({
      autoVerify: filter.attrs['android:autoVerify'] === 'true',
      data: descendants(filter, 'data').map(d => d.attrs),
    }));
}

/**
 * Gives undefined both when the entry is absent and when it carries its value in another
 * attribute, such as `android:resource`.
 */
function metaData(name: string): string | undefined {
  return descendants(manifest, 'meta-data').find(m => m.attrs['android:name'] === name)?.attrs[
    'android:value'
  ];
}

const usesPermissions = descendants(manifest, 'uses-permission').map(p => p.attrs['android:name']);

// ---------------------------------------------------------------------------------------------

describe('identity', () => {
  it.each([
    ['app.json', appJson.displayName],
    [
      'Android app_name',
      descendants(androidStrings, 'string').find(s => s.attrs.name === 'app_name')?.text,
    ],
    ['iOS CFBundleDisplayName', infoPlist.CFBundleDisplayName],
  ])("the display name of %s is the app identity's", (_where, name) => {
    expect(name).toBe(appIdentity.displayName);
  });

  it.each([
    ['app.json', appJson.name],
    ['MainActivity', /getMainComponentName\(\): String = "([^"]+)"/.exec(mainActivity)?.[1]],
    ['AppDelegate', /withModuleName: "([^"]+)"/.exec(appDelegate)?.[1]],
  ])("%s starts the root component under the app identity's name", (_where, name) => {
    expect(name).toBe(appIdentity.name);
  });

  // The block ends at the first closing brace indented by four spaces, so more deeply indented
  // braces stay inside. With no match the text is empty and each `gradleValue` call gives
  // undefined.
  const defaultConfig = /defaultConfig \{([\s\S]*?)\n {4}\}/.exec(appGradle)?.[1] ?? '';
  // The quotes are optional, so `versionCode 7` gives `7` and `versionName "1.2"` gives `1.2`,
  // both as strings. The `m` flag makes the pattern match one whole line.
  const gradleValue = (key: string): string | undefined =>
    new RegExp(`^\\s*${key} "?([^"\\s]+)"?$`, 'm').exec(defaultConfig)?.[1];

  it('the application and bundle identifiers are one placeholder, set once per platform', () => {
    // Requires at least two dot-separated parts: `com.example` passes, `example` does not. It also
    // rules out undefined, so the next comparison cannot pass with both sides missing.
    expect(gradleValue('applicationId')).toMatch(/^[a-z]\w*(\.[a-z]\w*)+$/);
    expect(xcconfig.PRODUCT_BUNDLE_IDENTIFIER).toBe(gradleValue('applicationId'));
    expect(infoPlist.CFBundleIdentifier).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
  });

  it('both platforms report one version and build number, where device info reads them', () => {
    // Info.plist must hold only the references that Xcode fills in at build time. The actual
    // numbers are compared below, between the xcconfig and Gradle.
    expect(infoPlist.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
    expect(infoPlist.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)');
    expect(xcconfig.MARKETING_VERSION).toBe(gradleValue('versionName'));
    expect(xcconfig.CURRENT_PROJECT_VERSION).toBe(gradleValue('versionCode'));
    // A positive whole number without leading zeros: `12` passes, `0` and `012` fail.
    expect(gradleValue('versionCode')).toMatch(/^[1-9]\d*$/);
  });

  it('every iOS build configuration takes the identity from VudaApp.xcconfig', () => {
    expect(projectConfigurations.map(c => c.base)).toEqual([
      'VudaApp.xcconfig',
      'VudaApp.xcconfig',
    ]);
    expect(targetConfigurations).toHaveLength(2);
    // In Xcode a target's own build setting overrides the project's, so one of these names here
    // would silently replace the value from VudaApp.xcconfig.
    for (const { settings } of targetConfigurations) {
      expect(settings).not.toMatch(
        /PRODUCT_BUNDLE_IDENTIFIER|MARKETING_VERSION|CURRENT_PROJECT_VERSION/,
      );
    }
  });
});

describe('links', () => {
  const scheme = APP_LINK_PREFIX.replace(/:\/\/$/, '');
  const linkHost = new URL(DYNAMIC_LINK_SHORT_HOST).host;

  it("the root's prefix is a bare scheme", () => {
    expect(APP_LINK_PREFIX).toMatch(/^[a-z][a-z0-9+.-]*:\/\/$/);
  });

  it("Android opens links of the app's scheme in the main activity", () => {
    // The comparison is exact: the filter must hold one `<data>` element with the scheme and
    // nothing else. Adding a host or path to it fails the test.
    expect(viewFilters()).toContainEqual({
      autoVerify: false,
      data: [{ 'android:scheme': scheme }],
    });
  });

  it("iOS registers the app's scheme as a URL type", () => {
    const types = infoPlist.CFBundleURLTypes as PlistDict[];
    expect(types.flatMap(t => t.CFBundleURLSchemes as string[])).toContain(scheme);
  });

  it("Android verifies the service's short-link host as an app link", () => {
    expect(viewFilters()).toContainEqual({
      autoVerify: true,
      data: [{ 'android:scheme': 'https', 'android:host': linkHost }],
    });
  });

  it('iOS takes the short-link host as an associated domain of the signed app', () => {
    // Compares the whole list, so an additional domain fails as well as a missing one.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${linkHost}`,
    ]);
    // The entitlements file takes effect only if the build signs with it, so each target
    // configuration has to name it.
    for (const { settings } of targetConfigurations) {
      expect(settings).toContain('CODE_SIGN_ENTITLEMENTS = VudaApp/VudaApp.entitlements;');
    }
    // iOS delivers the two kinds of link through separate delegate methods: scheme URLs arrive by
    // `open`, universal links by `continue`.
    expect(appDelegate).toContain('RCTLinkingManager.application(app, open: url');
    expect(appDelegate).toContain('continue: userActivity');
  });
});

describe('permissions', () => {
  it.each(Object.values(PERMISSIONS.ANDROID))('Android declares %s', permission => {
    expect(usesPermissions).toContain(permission);
  });

  it('Android declares the coarse location beside the fine one, as Android 12 requires', () => {
    expect(usesPermissions).toContain('android.permission.ACCESS_COARSE_LOCATION');
  });

  // The react-native-permissions handler and the Info.plist purpose text of each iOS permission.
  const iosHandlers: Record<string, { handler: string; purposeKey: string }> = {
    'ios.permission.LOCATION_WHEN_IN_USE': {
      handler: 'LocationWhenInUse',
      purposeKey: 'NSLocationWhenInUseUsageDescription',
    },
    'ios.permission.APP_TRACKING_TRANSPARENCY': {
      handler: 'AppTrackingTransparency',
      purposeKey: 'NSUserTrackingUsageDescription',
    },
    'ios.permission.FACE_ID': { handler: 'FaceID', purposeKey: 'NSFaceIDUsageDescription' },
  };
  const podHandlers = [
    ...(/setup_permissions\(\[([\s\S]*?)\]\)/.exec(podfile)?.[1] ?? '').matchAll(/'(\w+)'/g),
  ].map(([, handler]) => handler);

  it.each(Object.values(PERMISSIONS.IOS))(
    'iOS links the handler of %s and states its purpose',
    permission => {
      const entry = iosHandlers[permission];
      // Fails here when a permission is added to `PERMISSIONS.IOS` without an entry in
      // `iosHandlers`, before `entry.handler` is read.
      expect(entry).toBeDefined();
      expect(podHandlers).toContain(entry.handler);
      // A missing purpose text fails, and so does one made only of whitespace.
      expect(infoPlist[entry.purposeKey]).toEqual(expect.stringMatching(/\S/));
    },
  );

  it('iOS states the purpose of the full-accuracy request the location code makes', () => {
    expect(podHandlers).toContain('LocationAccuracy');
    const purposes = infoPlist.NSLocationTemporaryUsageDescriptionDictionary as PlistDict;
    expect(purposes[FULL_ACCURACY_PURPOSE]).toEqual(expect.stringMatching(/\S/));
  });

  it('iOS links no permission handler the app does not ask through', () => {
    // `LocationAccuracy` is added by hand because it belongs to the full-accuracy request and has
    // no entry in `iosHandlers`.
    const asked = [...Object.values(iosHandlers).map(h => h.handler), 'LocationAccuracy'];
    // Both sides are sorted copies, so order in the Podfile is free, but an extra, missing or
    // repeated handler fails.
    expect([...podHandlers].sort()).toEqual([...asked].sort());
  });

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'])(
    'iOS states the purpose %s of the proof-of-service picker',
    key => {
      expect(infoPlist[key]).toEqual(expect.stringMatching(/\S/));
    },
  );
});

describe('notifications', () => {
  it('push messages shown by the system go to the channel the app creates', () => {
    expect(firebaseJson['react-native'].messaging_android_notification_channel_id).toBe(
      DEFAULT_CHANNEL.id,
    );
  });

  it('iOS receives push messages in the background and is entitled to them', () => {
    expect(infoPlist.UIBackgroundModes).toContain('remote-notification');
    // The environment's name is left open, so `development` and `production` both pass.
    expect(entitlements['aps-environment']).toEqual(expect.any(String));
  });
});

describe('keys and service files', () => {
  // The expected values are literal text. In single quotes `${mapsApiKey}` is the manifest
  // placeholder itself, not a JavaScript substitution.
  it.each([
    ['maps key', metaData('com.google.android.geo.API_KEY'), '${mapsApiKey}'],
    ['app-events app id', metaData('com.facebook.sdk.ApplicationId'), '@string/facebook_app_id'],
    [
      'app-events client token',
      metaData('com.facebook.sdk.ClientToken'),
      '@string/facebook_client_token',
    ],
  ])('the Android %s comes from a Gradle property', (_what, value, expected) => {
    expect(value).toBe(expected);
  });

  // The middle link of the chain: the manifest names a placeholder or string resource, and these
  // lines give it the value of the Gradle property.
  it.each([
    /manifestPlaceholders = \[mapsApiKey: VUDA_MAPS_API_KEY\]/,
    /resValue "string", "facebook_app_id", VUDA_FACEBOOK_APP_ID/,
    /resValue "string", "facebook_client_token", VUDA_FACEBOOK_CLIENT_TOKEN/,
  ])('app/build.gradle fills the setting: %s', pattern => {
    expect(appGradle).toMatch(pattern);
  });

  it.each([
    ['FacebookAppID', '$(VUDA_FACEBOOK_APP_ID)'],
    ['FacebookClientToken', '$(VUDA_FACEBOOK_CLIENT_TOKEN)'],
  ])('the iOS %s comes from the xcconfig setting', (key, value) => {
    expect(infoPlist[key]).toBe(value);
  });

  it('the app-events SDK gets its URL scheme from the same app id', () => {
    const types = infoPlist.CFBundleURLTypes as PlistDict[];
    expect(types.flatMap(t => t.CFBundleURLSchemes as string[])).toContain(
      'fb$(VUDA_FACEBOOK_APP_ID)',
    );
  });

  it("the committed key settings are the placeholders the app's settings hold", () => {
    expect(gradleProperties.VUDA_MAPS_API_KEY).toBe(GOOGLE_MAP_API_ANDROID);
    expect(xcconfig.VUDA_FACEBOOK_APP_ID).toBe(gradleProperties.VUDA_FACEBOOK_APP_ID);
    expect(xcconfig.VUDA_FACEBOOK_CLIENT_TOKEN).toBe(gradleProperties.VUDA_FACEBOOK_CLIENT_TOKEN);
    expect(gradleProperties.VUDA_FACEBOOK_APP_ID).toMatch(/^0+$/);
    expect(gradleProperties.VUDA_FACEBOOK_CLIENT_TOKEN).toMatch(/^0+$/);
  });

  it.each([
    ['android/app/google-services.json', 'com.google.gms.google-services'],
    ['ios/VudaApp/GoogleService-Info.plist', 'GoogleService-Info.plist in Resources'],
    ['ios/VudaApp.local.xcconfig', '#include? "VudaApp.local.xcconfig"'],
  ])("%s is the developer's own: git ignores it and the build reads it", (file, reader) => {
    // `check-ignore` exits with an error when no rule ignores the path, which makes `execFileSync`
    // throw and fails the test. `--no-index` applies the ignore rules even to a file that is
    // already tracked.
    const ignored = execFileSync('git', ['check-ignore', '--no-index', file], { cwd: ROOT });
    expect(ignored.toString().trim()).toBe(file);
    // The reader may be in any of the three build files. The xcconfig is read as raw text because
    // `readSettings` drops its `#include?` line.
    expect([appGradle, pbxproj, read('ios/VudaApp.xcconfig')].join('\n')).toContain(reader);
  });

  it.each([
    'android/app/google-services.json.example',
    'ios/VudaApp/GoogleService-Info.plist.example',
  ])('%s shows the shape of the Firebase file, for the same identifier', file => {
    expect(read(file)).toContain(xcconfig.PRODUCT_BUNDLE_IDENTIFIER);
  });
});

describe('fonts', () => {
  // The set removes repeats, since several weights or components can share a face, and each
  // distinct face then gets one test per platform.
  const faces = new Set<string>([
    ...Object.values(uiKitTheme.fontConfig).flatMap(weights =>
      Object.values(weights).flatMap(face => [face.normal, face.italic]),
    ),
    ...Object.values(AppFonts),
    uiKitTheme.components.Text.fontFamily,
    uiKitTheme.components.Input.fontFamily,
    uiKitTheme.components.Select.fontFamily,
  ]);
  const fontPackage = path.join(ROOT, 'node_modules/@expo-google-fonts/montserrat');

  /** Android: the asset name (the family name there) of each copied file. */
  const androidAssets = new Map(
    [...appGradle.matchAll(/"([\w/]+\.ttf)"\s*:\s*"([\w-]+)"/g)].map(([, source, asset]) => [
      asset,
      path.join(fontPackage, source),
    ]),
  );

  /** iOS: the files the project copies into the app, by their file name. */
  const iosFiles = new Map(
    [
      ...pbxproj.matchAll(/name = (\w+\.ttf); path = "\.\.\/([^"]+)"; sourceTree = SOURCE_ROOT;/g),
    ].map(([, name, source]) => [name, path.join(ROOT, source)]),
  );

  it.each([...faces])('Android ships %s under its own family name', face => {
    const source = androidAssets.get(face);
    // Also false-proof for a face with no entry in build.gradle: `source` is then undefined, which
    // is not `true`, and the test stops before opening a file.
    expect(source && existsSync(source)).toBe(true);
    // iOS finds a font by its PostScript name. Matching the Android asset name to it lets one
    // `fontFamily` string work on both platforms.
    expect(postScriptName(source as string)).toBe(face);
  });

  it.each([...faces])('iOS copies and registers a font file whose PostScript name is %s', face => {
    // A name in `UIAppFonts` counts only if the project copies a file of that name, the file
    // exists on disk, and its PostScript name is the face. The file name itself may differ from
    // the face.
    const registered = (infoPlist.UIAppFonts as string[]).filter(name => {
      const source = iosFiles.get(name);
      return source !== undefined && existsSync(source) && postScriptName(source) === face;
    });
    // None means the face is not available; two would mean the same face is registered twice.
    expect(registered).toHaveLength(1);
    // The trailing comma picks out an entry in a list of files, as in the Resources build phase.
    // The definition of a build file has ` = {` after the same comment.
    expect(pbxproj).toContain(`/* ${registered[0]} in Resources */,`);
  });
});

describe('engine', () => {
  it.each([
    ['hermesEnabled', 'true'],
    ['newArchEnabled', 'true'],
  ])('Android sets %s=%s, as the template does', (key, value) => {
    // `readSettings` does not convert values, so the comparison is with the string `true`, not the
    // boolean.
    expect(gradleProperties[key]).toBe(value);
  });

  it('Android draws edge to edge, which Android 16 does whatever the app asks', () => {
    expect(gradleProperties.edgeToEdgeEnabled).toBe('true');
  });

  it("iOS keeps the template's Hermes and New Architecture (nothing in the Podfile turns them off)", () => {
    expect(podfile).not.toMatch(/hermes_enabled|new_arch_enabled|RCT_NEW_ARCH_ENABLED/);
  });
});
