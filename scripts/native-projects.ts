// What `npm run shell:android` and `npm run shell:ios` write into the phone apps' projects after
// the shell's own command line has synced them: the ad network's application id, the version the
// stores see (from the game's version in package.json, the one source of web, Android and iOS)
// and, on iOS, the ad networks that may attribute an install. Each writer takes a file's text and
// answers the new text, or null when the file has no place for what it writes.

/** The version a store sees: the name players read and the number every upload must raise. */
export interface AppVersion {
  name: string;
  code: number;
}

/**
 * The stores' version of the game's version "MAJOR.MINOR.PATCH": the same name, and the code
 * MAJOR·1,000,000 + MINOR·1,000 + PATCH, which grows with every release.
 */
export function appVersion(version: string): AppVersion {
  const parts = /^(\d{1,4})\.(\d{1,3})\.(\d{1,3})$/.exec(version);
  if (parts === null) {
    throw new Error(`The game's version "${version}" is not MAJOR.MINOR.PATCH (below 1000 each)`);
  }
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  return { name: version, code: major * 1_000_000 + minor * 1_000 + patch };
}

function replaced(text: string, pattern: RegExp, by: string): string | null {
  return pattern.test(text) ? text.replace(pattern, by) : null;
}

/** The Android manifest with the ad network's application id. */
export function withAndroidAdId(manifest: string, id: string): string | null {
  return replaced(
    manifest,
    /(<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value=")[^"]*(")/,
    `$1${id}$2`,
  );
}

/** The Android app's build file with the store's version. */
export function withAndroidVersion(gradle: string, version: AppVersion): string | null {
  const code = replaced(gradle, /(\n\s*versionCode )\d+/, `$1${version.code}`);
  return code === null ? null : replaced(code, /(\n\s*versionName )"[^"]*"/, `$1"${version.name}"`);
}

/** The iOS app's Info.plist with the ad network's application id. */
export function withIosAdId(plist: string, id: string): string | null {
  return replaced(
    plist,
    /(<key>GADApplicationIdentifier<\/key>\s*<string>)[^<]*(<\/string>)/,
    `$1${id}$2`,
  );
}

/** The iOS project with the store's version in every build configuration. */
export function withIosVersion(project: string, version: AppVersion): string | null {
  const name = replaced(project, /(\bMARKETING_VERSION = )[^;]*;/g, `$1${version.name};`);
  return name === null
    ? null
    : replaced(name, /(\bCURRENT_PROJECT_VERSION = )[^;]*;/g, `$1${version.code};`);
}

/**
 * The ad network's list of the networks that may attribute an install made from one of its ads
 * (its SKAdNetwork identifiers, as its iOS guide publishes them). Compare it with that guide
 * before a release: the network adds buyers from time to time.
 */
export const IOS_AD_NETWORKS: readonly string[] = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

/** The iOS app's Info.plist with the list of ad networks, one entry each. */
export function withIosAdNetworks(plist: string, networks: readonly string[]): string | null {
  const entries = networks
    .map(
      (id) =>
        `\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>${id}</string>\n\t\t</dict>\n`,
    )
    .join('');
  return replaced(
    plist,
    /(<key>SKAdNetworkItems<\/key>\n\t<array>\n)[\s\S]*?(\t<\/array>)/,
    `$1${entries}$2`,
  );
}
