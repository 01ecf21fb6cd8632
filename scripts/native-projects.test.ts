/*
 * Holds the phone projects, the shell's settings and the web manifest to the constants the scripts
 * and the game share. Most checks read a file as text and pick values out with regular
 * expressions; the Xcode project also goes through its parser. The writers work on text in memory,
 * so the repository's files stay as they are, and only a temporary folder is written to. The
 * version in package.json is read once and compared with both phone projects.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FOREGROUND_FILL, SPLASH_BACKGROUND } from './icons';
import {
  IOS_AD_NETWORKS,
  appVersion,
  withAndroidAdId,
  withAndroidVersion,
  withIosAdId,
  withIosAdNetworks,
  withIosVersion,
} from './native-projects';
import { TEST_AD_APP_ID, TEST_IOS_AD_APP_ID } from './release-settings';
import { manifestScreenshots, webManifest } from './web-manifest';
import { phaseFiles, projectObjects } from './xcode-project';
import shellConfig, { SHELL_BACKGROUND } from '../capacitor.config';
import { palette } from '../src/ui/draw/palette';

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string): string => readFileSync(path.join(root, file), 'utf8');
/**
 * Worked out while the file loads: a version that is not MAJOR.MINOR.PATCH throws here, before a
 * single test runs.
 */
const version = appVersion((JSON.parse(read('package.json')) as { version: string }).version);

/** The strings of a plist's array under `key` (the first such key). */
function plistArray(plist: string, key: string): string[] {
  // The tilde of a key such as UISupportedInterfaceOrientations~ipad is escaped and still matches
  // itself; other special characters are not, so keys must be plain names. The closing tag in the
  // pattern keeps the shorter key from matching the ~ipad one. The body ends at the first closing
  // array tag, so nested arrays do not work.
  const block = new RegExp(
    `<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*<array>([\\s\\S]*?)</array>`,
  ).exec(plist);
  // A missing key and an empty array look the same to the caller.
  if (block === null) return [];
  return [...(block[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '');
}

/** The value after `key` in a plist: the text of a string, or "true"/"false". */
function plistValue(plist: string, key: string): string | null {
  const found = new RegExp(`<key>${key}</key>\\s*<(?:string>([^<]*)</string|(true|false)/)>`).exec(
    plist,
  );
  // Just one of the two groups is filled: text for a string element, the word itself for a true or
  // false element. An empty string stays an empty string, because ?? passes over null and
  // undefined only.
  return found === null ? null : (found[1] ?? found[2] ?? null);
}

describe('the stores’ version of the game’s version', () => {
  // Each part has three digits of room: 1.2.3 is 1,000,000 + 2,000 + 3, and 12.0.999 is 12,000,000
  // + 999.
  it.each([
    ['0.0.6', 6],
    ['1.2.3', 1_002_003],
    ['0.10.0', 10_000],
    ['12.0.999', 12_000_999],
  ])('%s is code %i', (name, code) => {
    expect(appVersion(name)).toEqual({ name, code });
  });

  it('grows with every later version', () => {
    // The codes are 6, 7, 1,000, 9,999, 1,000,000 and 1,000,001, so the list crosses both borders
    // where a lower part falls back to zero.
    const order = ['0.0.6', '0.0.7', '0.1.0', '0.9.999', '1.0.0', '1.0.1'].map(
      (v) => appVersion(v).code,
    );
    // The copy matters: sort works in place, and sorting the list itself would compare it with
    // itself. The comparator makes the order numeric, not alphabetical.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Equal neighbours would pass the sort check, so the set rules them out.
    expect(new Set(order).size).toBe(order.length);
  });

  // 1.1000.0 has to be refused because its code would be 1,000,000 + 1,000,000, the same as that
  // of 2.0.0.
  it.each(['1.0', '1.0.0-beta', '1.1000.0', 'v1.0.0'])('refuses %j', (name) => {
    expect(() => appVersion(name)).toThrow(/MAJOR\.MINOR\.PATCH/);
  });
});

describe('what the shell script writes into the projects', () => {
  it('writes the version and ad ids where the projects keep them, and says where they have none', () => {
    const v = { name: '2.3.4', code: 2_003_004 };
    // A writer's null becomes an empty text here, which then fails the matches below.
    const gradle = withAndroidVersion(read('android/app/build.gradle'), v) ?? '';
    // The replacement text reads $12003004. The pattern has one group, so this means group 1
    // followed by 2003004. The line break after the number shows that no old digits are left
    // behind.
    expect(gradle).toMatch(/\n\s*versionCode 2003004\n/);
    expect(gradle).toMatch(/\n\s*versionName "2\.3\.4"\n/);
    const project = withIosVersion(read('ios/App/App.xcodeproj/project.pbxproj'), v) ?? '';
    // Two matches, because both build configurations carry the setting; replacing only the first
    // would leave the other at its old version.
    expect(project.match(/MARKETING_VERSION = 2\.3\.4;/g)).toHaveLength(2);
    expect(project.match(/CURRENT_PROJECT_VERSION = 2003004;/g)).toHaveLength(2);
    const id = 'ca-app-pub-1~2';
    expect(withAndroidAdId(read('android/app/src/main/AndroidManifest.xml'), id)).toContain(
      `android:value="${id}"`,
    );
    expect(
      plistValue(withIosAdId(read('ios/App/App/Info.plist'), id) ?? '', 'GADApplicationIdentifier'),
    ).toBe(id);
    // One network in, one identifier out: the writer replaces the whole list and does not add to
    // it.
    const networks = withIosAdNetworks(read('ios/App/App/Info.plist'), ['a.skadnetwork']) ?? '';
    expect(networks.match(/SKAdNetworkIdentifier/g)).toHaveLength(1);
    // Two of these texts hold one of the two version settings but not the other. The answer is
    // still null, so a version is never half written.
    for (const missing of [
      withAndroidVersion('versionName "1"', v),
      withAndroidAdId('<manifest/>', id),
      withIosAdId('<plist/>', id),
      withIosVersion('MARKETING_VERSION = 1;', v),
      withIosAdNetworks('<plist/>', IOS_AD_NETWORKS),
    ]) {
      expect(missing).toBeNull();
    }
  });
});

describe('the iOS project', () => {
  // Both files are read while the tests are being collected, so a missing one fails the loading of
  // this file, not one test.
  const plist = read('ios/App/App/Info.plist');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('shows light words on its status bar, over the game’s dark', () => {
    // The shell's view controller takes its status bar's style from this entry.
    expect(plistValue(plist, 'UIStatusBarStyle')).toBe('UIStatusBarStyleLightContent');
  });

  it('is held upright on the iPhone, and upright and full screen on the iPad', () => {
    expect(plistArray(plist, 'UISupportedInterfaceOrientations')).toEqual([
      'UIInterfaceOrientationPortrait',
    ]);
    // On the iPad the key with the ~ipad suffix takes the place of the plain one, so each needs
    // its own check.
    expect(plistArray(plist, 'UISupportedInterfaceOrientations~ipad')).toEqual([
      'UIInterfaceOrientationPortrait',
    ]);
    // An iPad app that can share the screen has to support all four orientations; one held upright
    // must ask for the full screen.
    expect(plistValue(plist, 'UIRequiresFullScreen')).toBe('true');
  });

  it('carries the ad id, the ad networks’ list and its export compliance', () => {
    // The committed project carries the test id; a real one is put in by withIosAdId.
    expect(plistValue(plist, 'GADApplicationIdentifier')).toBe(TEST_IOS_AD_APP_ID);
    const networks = [
      ...plist.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)</g),
    ].map((m) => m[1]);
    // Compares order and number as well, so an entry missing, doubled or moved in the plist fails.
    expect(networks).toEqual(IOS_AD_NETWORKS);
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    for (const id of networks) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
    expect(plistValue(plist, 'ITSAppUsesNonExemptEncryption')).toBe('false');
  });

  it('is a project file Xcode’s format reader opens, as committed and as the shell script writes it', () => {
    const file = path.join(root, 'ios/App/App.xcodeproj/project.pbxproj');
    expect(() => projectObjects(file)).not.toThrow();
    const written = withIosVersion(project, { name: '2.3.4', code: 2_003_004 }) ?? '';
    // A fresh folder for each run keeps runs at the same time from overwriting each other's copy.
    const copy = path.join(mkdtempSync(path.join(tmpdir(), 'pbxproj-')), 'project.pbxproj');
    writeFileSync(copy, written);
    expect(() => projectObjects(copy)).not.toThrow();
    // A definition pasted into a phase's list, as a careless merge leaves one, does not parse.
    const pasted = project.replace(
      /(isa = PBXSourcesBuildPhase;[\s\S]*?files = \(\n)/,
      '$1\t\t\t\tAAAA /* x in Sources */ = {isa = PBXBuildFile; fileRef = BBBB; };\n',
    );
    writeFileSync(copy, pasted);
    // Shows that the reader does reject broken files, which gives the two checks above their
    // meaning. If the pattern found no place to paste into, the text would equal the committed
    // project, nothing would throw and this would fail.
    expect(() => projectObjects(copy)).toThrow();
  });

  it('builds its sources and resources in their own phases, each file once and in the project', () => {
    const objects = projectObjects(path.join(root, 'ios/App/App.xcodeproj/project.pbxproj'));
    const names = (kind: string): string[] =>
      phaseFiles(objects, kind).flatMap((phase) => phase.files.map((f) => f.name));
    // The list is exact and in order, so a new Swift file in the build has to be added here too.
    expect(names('PBXSourcesBuildPhase')).toEqual(['AppDelegate.swift', 'SceneDelegate.swift']);
    const resources = names('PBXResourcesBuildPhase');
    expect(resources).toContain('PrivacyInfo.xcprivacy');
    // A set drops repeats, so equal sizes mean no resource is built twice.
    expect(new Set(resources).size).toBe(resources.length);
    for (const kind of [
      'PBXSourcesBuildPhase',
      'PBXResourcesBuildPhase',
      'PBXFrameworksBuildPhase',
    ]) {
      for (const phase of phaseFiles(objects, kind)) {
        // Filtering first makes a failure print the stray files themselves, under the name of
        // their phase.
        expect(
          phase.files.filter((f) => !f.known),
          `${kind}: files not in the project`,
        ).toEqual([]);
      }
    }
  });

  it('ships a privacy manifest naming every required reason of the shell and its plugins, and what is collected', () => {
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy');
    // The Preferences plugin keeps the career in the user defaults; the Filesystem plugin reads
    // file dates, for which its own notes name the reason C617.1.
    for (const [kind, reason] of [
      ['UserDefaults', 'CA92.1'],
      ['FileTimestamp', 'C617.1'],
    ] as const) {
      // The dot of the reason is escaped to match only a dot: C617.1 becomes C617\.1. The pattern
      // wants the reason first in its category's array, directly after the category's name.
      expect(manifest).toMatch(
        new RegExp(
          `NSPrivacyAccessedAPICategory${kind}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>${reason.replace('.', '\\.')}</string>`,
        ),
      );
    }
    expect(plistValue(manifest, 'NSPrivacyTracking')).toBe('false');
    for (const kind of ['DeviceID', 'AdvertisingData', 'CrashData', 'UserID']) {
      expect(manifest).toContain(`<string>NSPrivacyCollectedDataType${kind}</string>`);
    }
  });

  it('is at the game’s version, with its own dark launch screen', () => {
    // With the g flag, match returns whole matches and not the group, hence the full setting text
    // on the right. Both configurations must agree with package.json.
    expect(project.match(/MARKETING_VERSION = ([^;]+);/g)).toEqual(
      Array(2).fill(`MARKETING_VERSION = ${version.name};`),
    );
    expect(project.match(/CURRENT_PROJECT_VERSION = ([^;]+);/g)).toEqual(
      Array(2).fill(`CURRENT_PROJECT_VERSION = ${version.code};`),
    );
    const screen = read('ios/App/App/Base.lproj/LaunchScreen.storyboard');
    // Steps over the # and reads two hex digits per channel: a pair 2a is 42, and 42 / 255 is
    // about 0.1647.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(SPLASH_BACKGROUND.slice(i, i + 2), 16) / 255);
    // A comparison of text, so the storyboard must hold each fraction with every digit JavaScript
    // prints; a rounded value fails.
    expect(screen).toContain(`red="${r}" green="${g}" blue="${b}"`);
  });
});

describe('the Android project', () => {
  it('is at the game’s version, with the ad SDK pinned and no test leftovers of the template', () => {
    const gradle = read('android/app/build.gradle');
    // The line break after the code keeps 6 from matching a line that says 60.
    expect(gradle).toMatch(new RegExp(`\\n\\s*versionCode ${version.code}\\n`));
    expect(gradle).toContain(`versionName "${version.name}"`);
    expect(gradle).not.toMatch(
      /testImplementation|androidTestImplementation|testInstrumentationRunner/,
    );
    const variables = read('android/variables.gradle');
    // Three plain numbers in quotes: a range or a plus sign would let the SDK change without a
    // commit.
    expect(variables).toMatch(/playServicesAdsVersion = '\d+\.\d+\.\d+'/);
    expect(variables).not.toMatch(/junit|espresso/i);
  });

  it('draws the Android 12 splash from the game’s art', () => {
    const styles = read('android/app/src/main/res/values-v31/styles.xml');
    expect(styles).toContain(
      '<item name="android:windowSplashScreenBackground">@color/splash_background</item>',
    );
    expect(styles).toContain(
      '<item name="android:windowSplashScreenAnimatedIcon">@drawable/splash_icon</item>',
    );
    // The splash masks its icon to a circle two thirds of the icon across: inset, the plate's
    // half diagonal stays inside it, so its corners are drawn.
    const icon = read('android/app/src/main/res/drawable/splash_icon.xml');
    expect(icon).toContain('android:drawable="@mipmap/ic_launcher_foreground"');
    // Without an inset in the file this is NaN, and both comparisons below then fail.
    const inset = Number(/android:inset="(\d+(?:\.\d+)?)%"/.exec(icon)?.[1]) / 100;
    // The inset is taken from both sides, and half the diagonal of a square is its side times √2 /
    // 2. A fill of 0.5 with an inset of 10% gives a side of 0.4 and a half diagonal of about
    // 0.283, under the limit of 1/3.
    const halfDiagonal = (FOREGROUND_FILL * (1 - 2 * inset) * Math.SQRT2) / 2;
    expect(halfDiagonal).toBeLessThanOrEqual(1 / 3);
    // The other bound: the foreground keeps more than 60% of the icon's width.
    expect(inset).toBeLessThan(0.2);
    // The game's theme after the splash: dark, on a window of the game's dark.
    const theme = read('android/app/src/main/res/values/styles.xml');
    expect(theme).toContain(
      '<style name="AppTheme.NoActionBar" parent="Theme.AppCompat.NoActionBar">',
    );
    expect(theme).toContain(
      '<item name="android:windowBackground">@color/splash_background</item>',
    );
    // The comparison heeds case, so the resource file has to spell the colour in capitals.
    expect(read('android/app/src/main/res/values/splash_background.xml')).toContain(
      `<color name="splash_background">${SPLASH_BACKGROUND.toUpperCase()}</color>`,
    );
  });

  it('backs up the shell’s Preferences file, where the career lives, and nothing else', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Android 12 and later read these rules, earlier versions the ones named in fullBackupContent,
    // so both files must say the same.
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain(`android:value="${TEST_AD_APP_ID}"`);
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    const old = read('android/app/src/main/res/xml/backup_rules.xml');
    const only = '<include domain="sharedpref" path="CapacitorStorage.xml" />';
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Naming one include leaves out everything not named, so the section has to hold this line
      // alone. A missing section gives undefined and fails.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1]?.trim();
      expect(body, section).toBe(only);
    }
    expect(/<full-backup-content>([\s\S]*?)<\/full-backup-content>/.exec(old)?.[1]?.trim()).toBe(
      only,
    );
  });

  it('shares from its cache alone: the saved career is written there before it is handed on', () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    // Collects each tag ending in -path, so opening a further folder, such as files-path, makes
    // the list longer and fails.
    expect([...paths.matchAll(/<([a-z-]+-path) /g)].map((m) => m[1])).toEqual(['cache-path']);
  });

  it('gives both launcher icons a monochrome layer for themed icons', () => {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      expect(read(`android/app/src/main/res/mipmap-anydpi-v26/${icon}.xml`)).toContain(
        '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
      );
    }
    // The icon's XML names one drawable, but the picture behind it is a separate file for each
    // density. Only its existence is checked.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(
        existsSync(
          path.join(root, `android/app/src/main/res/mipmap-${density}/ic_launcher_monochrome.png`),
        ),
      ).toBe(true);
    }
  });
});

describe('the shell’s settings', () => {
  it('paint the game’s dark behind both web views and lay the page out edge to edge at once', () => {
    expect(SHELL_BACKGROUND).toBe(palette.ink);
    // Lower-cased on both sides, since the two constants may differ in the case of their hex
    // digits.
    expect(SHELL_BACKGROUND.toLowerCase()).toBe(SPLASH_BACKGROUND.toLowerCase());
    expect(shellConfig.backgroundColor).toBe(SHELL_BACKGROUND);
    expect(shellConfig.plugins?.SystemBars).toMatchObject({
      style: 'DARK',
      initialViewportFitValueHint: 'cover',
    });
    expect(read('index.html')).toContain('viewport-fit=cover');
  });
});

describe('the release secrets', () => {
  it('are kept out of the repository, and the upload key is read from the environment alone', () => {
    const secrets = [
      '.env.release',
      'android/app/upload.jks',
      'android/upload.keystore',
      'ios/dist.p12',
      'ios/App/App.mobileprovision',
      'android/keystore.properties',
    ];
    // With --no-index git goes by the ignore rules alone, so the files need not exist and a
    // tracked one is judged the same way. It prints the ignored paths in the order given; one that
    // is not ignored is missing from the output.
    const ignored = spawnSync('git', ['check-ignore', '--no-index', ...secrets], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(ignored.stdout.trim().split('\n')).toEqual(secrets);
    const gradle = read('android/app/build.gradle');
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      expect(gradle).toContain(`System.getenv("GORGONELLE_UPLOAD_${name}")`);
    }
    // Refuses a password written as a quoted literal after either setting.
    expect(gradle).not.toMatch(/(store|key)Password\s+["']/);
  });
});

describe('the web manifest', () => {
  it('has an id, is filed with the games and shows phone screenshots of the game', () => {
    expect(webManifest.id).toBe('/');
    expect(webManifest.categories).toContain('games');
    expect(webManifest.screenshots).toHaveLength(manifestScreenshots.length);
    for (const shot of manifestScreenshots) {
      // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // type, so the width starts at byte 16 and the height at byte 20, both big-endian.
      const png = readFileSync(path.join(root, 'public', shot.file));
      expect([png.readUInt32BE(16), png.readUInt32BE(20)], shot.file).toEqual([
        shot.width,
        shot.height,
      ]);
      expect(webManifest.screenshots).toContainEqual(
        expect.objectContaining({
          src: `/${shot.file}`,
          sizes: `${shot.width}x${shot.height}`,
          form_factor: 'narrow',
        }),
      );
    }
  });
});
