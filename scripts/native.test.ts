// What a native build of the app would contain: `expo prebuild` in a throw-away copy of the
// project's config and pictures, then a look at the Android and iOS projects it writes.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import sharp from 'sharp';

import { checkApiBase } from '../app.config';

const root = join(__dirname, '..');
// The limit covers the beforeAll hook below as well as each test, and both run whole Expo
// commands. Those commands run synchronously, so Jest cannot cut one short while it is still
// going.
jest.setTimeout(300_000);

// Only what prebuild reads; node_modules is shared through a link, never copied or changed.
function copyProject(): string {
  // Each call makes a new folder, so the tests that write or load a project never share one. The
  // caller owns it and has to delete it. Prebuild writes its android and ios folders in here, not
  // in the checkout.
  const dir = mkdtempSync(join(tmpdir(), 'tinglan-native-'));
  for (const file of ['package.json', 'app.json', 'app.config.ts']) {
    cpSync(join(root, file), join(dir, file));
  }
  cpSync(join(root, 'assets/brand'), join(dir, 'assets/brand'), { recursive: true });
  // Deleting the copy later removes this link itself and does not descend into the real
  // node_modules.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The environment of one run: the caller's release settings never leak in. */
function envWith(extra: Record<string, string>): NodeJS.ProcessEnv {
  // The spread makes a copy, so the deletions below leave process.env of the test run alone. They
  // come before `extra` is laid on top, so a release setting is present only when the test names
  // it. With a production address exported in the shell and only EAS_BUILD_PROFILE in `extra`, the
  // command sees no address.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of ['EAS_BUILD_PROFILE', 'APP_ENV', 'EXPO_PUBLIC_API_BASE']) delete env[name];
  return { ...env, ...extra };
}

type Plist = Record<string, unknown>;
/**
 * The cast checks nothing: a key that is absent reads as undefined, which is why the readers below
 * use optional chaining or compare with an exact value.
 */
const readPlist = (path: string): Plist => plist.parse(readFileSync(path, 'utf8')) as Plist;

/** The emblem's marks: a light centre with the rose star just above it. */
async function emblemOf(path: string): Promise<{ centre: number[]; star: number[] }> {
  // Flattening puts transparent pixels on white, so the colours compared are opaque ones. The raw
  // buffer then holds the pixels row by row, `info.channels` bytes each.
  const { data, info } = await sharp(path)
    .flatten({ background: '#FFFFFF' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    // In a picture 100 pixels wide with 3 channels, the point (50, 40) starts at byte (40 × 100 +
    // 50) × 3 = 12150. Rounding comes before the multiplication, so a fractional point still lands
    // on the first byte of a pixel.
    const i = (Math.round(y) * info.width + Math.round(x)) * info.channels;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  };
  const [cx, cy] = [info.width / 2, info.height / 2];
  // Rows count downwards, so subtracting moves up: in a picture 200 pixels high the centre is read
  // at row 100 and the star at row 80. Both points scale with the picture, so one check serves
  // every density.
  return { centre: at(cx, cy), star: at(cx, cy - info.height * 0.1) };
}
/**
 * Channel i takes the two hex digits from position 1 + 2i. '#B04F67' gives 176, 79 and 103, so a
 * red from 152 to 200 passes. All three channels must be within 24, which leaves room for small
 * shifts from resizing the picture.
 */
const near = (rgb: number[], hex: string) =>
  rgb.every((v, i) => Math.abs(v - parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16)) <= 24);

/** What only the development client and server need, wherever it stands in an Info.plist. */
function developmentKeys(info: Plist): string[] {
  // The order of the pushes is part of the result, since the development test compares the list
  // with toEqual. A key that is missing from the plist just adds nothing.
  const found: string[] = [];
  if (info.NSLocalNetworkUsageDescription) found.push('NSLocalNetworkUsageDescription');
  if ((info.NSBonjourServices as string[] | undefined)?.includes('_expo._tcp'))
    found.push('_expo._tcp');
  if ((info.NSAppTransportSecurity as Plist | undefined)?.NSAllowsLocalNetworking)
    found.push('NSAllowsLocalNetworking');
  // An app can register several URL types, each with its own schemes, so the scheme counts
  // wherever it stands. A plist with no URL types is read as an empty list.
  const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? [];
  if (schemes.some((type) => type.CFBundleURLSchemes?.includes('exp+tinglan')))
    found.push('exp+tinglan');
  return found;
}

describe('the development build', () => {
  it('keeps what the development client needs to find the computer and be opened', () => {
    const dir = copyProject();
    try {
      // iOS alone is enough, since developmentKeys reads only an Info.plist. A prebuild that ends
      // with an error makes execFileSync throw, which fails the test before anything is read.
      execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'ios'], {
        cwd: dir,
        env: envWith({ EAS_BUILD_PROFILE: 'development' }),
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      expect(developmentKeys(readPlist(join(dir, 'ios/app/Info.plist')))).toEqual([
        'NSLocalNetworkUsageDescription',
        '_expo._tcp',
        'NSAllowsLocalNetworking',
        'exp+tinglan',
      ]);
    } finally {
      // Runs when an expectation fails too, so a red test leaves no copy behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the native projects', () => {
  let dir: string;
  let android: string;
  let ios: string;

  beforeAll(() => {
    // One prebuild serves all the tests of this block, so they may only read the projects. `dir`
    // is set before the prebuild starts, so afterAll can delete the copy even when the prebuild
    // fails.
    dir = copyProject();
    // A store build with a real address, so the release guard lets this one through.
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env: envWith({
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_API_BASE: 'https://api.tinglan.cn',
      }),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    android = join(dir, 'android/app/src/main');
    ios = join(dir, 'ios/app');
  });

  afterAll(() => {
    // `dir` is still unset when copyProject itself threw.
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('show the launch picture on both platforms, on the paper colour', async () => {
    const drawable = join(android, 'res/drawable-xxhdpi/splashscreen_logo.png');
    const imageset = join(ios, 'Images.xcassets/SplashScreenLogo.imageset');
    const contents = JSON.parse(readFileSync(join(imageset, 'Contents.json'), 'utf8')) as {
      images: { filename?: string }[];
    };
    // An image set may list a slot without a file; such slots are dropped.
    const files = contents.images.map((image) => image.filename).filter(Boolean) as string[];
    // Without this, an image set naming no file would pass, since the loop would look at the
    // Android picture alone.
    expect(files.length).toBeGreaterThan(0);
    for (const picture of [drawable, ...files.map((file) => join(imageset, file))]) {
      expect(existsSync(picture)).toBe(true);
      const { centre, star } = await emblemOf(picture);
      // The path stands on both sides so that a failure names the picture it is about.
      expect({ picture, centre: near(centre, '#FFFDFB'), star: near(star, '#B04F67') }).toEqual({
        picture,
        centre: true,
        star: true,
      });
    }
    expect(readFileSync(join(android, 'res/values/colors.xml'), 'utf8')).toContain(
      '<color name="splashscreen_background">#FFF9F8</color>',
    );
    expect(readFileSync(join(android, 'res/values/styles.xml'), 'utf8')).toMatch(
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</,
    );
    const storyboard = readFileSync(join(ios, 'SplashScreen.storyboard'), 'utf8');
    expect(storyboard).toContain('image="SplashScreenLogo"');
  });

  it('give Android an adaptive icon with a monochrome layer', () => {
    const icon = readFileSync(join(android, 'res/mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    for (const layer of ['background', 'foreground', 'monochrome']) {
      // The icon must name the layer and the file must exist: either check alone would miss a
      // reference that points nowhere.
      expect(icon).toContain(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`);
      expect(existsSync(join(android, `res/mipmap-xxxhdpi/ic_launcher_${layer}.webp`))).toBe(true);
    }
  });

  it('ask Android for none of the permissions the app does not use', () => {
    const manifest = readFileSync(join(android, 'AndroidManifest.xml'), 'utf8');
    // Name and marker are looked up separately inside each tag, so the order of the attributes
    // does not matter.
    const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
      name: /android:name="([^"]+)"/.exec(tag)?.[1],
      removed: /tools:node="remove"/.test(tag),
    }));
    for (const name of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'VIBRATE',
    ]) {
      // Libraries' manifests are merged at build time; "remove" strikes theirs too.
      const entries = permissions.filter((entry) => entry.name === `android.permission.${name}`);
      // The entries were filtered by name already, so this judges their number and the marker: no
      // entry fails, since nothing would strike a library's request, and so does a second one.
      expect({ name, entries }).toEqual({
        name,
        entries: [{ name: entries[0]?.name, removed: true }],
      });
    }
    // Shows that the pattern also finds permissions that are kept, so `removed` is not simply true
    // for everything.
    expect(permissions).toContainEqual({ name: 'android.permission.INTERNET', removed: false });
  });

  it('declare the Chinese region, its one localization and the encryption answer on iOS', () => {
    const info = readPlist(join(ios, 'Info.plist'));
    expect(info.CFBundleDevelopmentRegion).toBe('zh-Hans');
    expect(info.CFBundleLocalizations).toEqual(['zh-Hans']);
    // The key has to be there and say false; leaving it out gives undefined and fails.
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it("leave the development client's keys out of a store build", () => {
    // The development test finds all four keys with the same function, so an empty list here means
    // they are gone, not that they went unrecognised.
    expect(developmentKeys(readPlist(join(ios, 'Info.plist')))).toEqual([]);
    expect(readFileSync(join(android, 'AndroidManifest.xml'), 'utf8')).not.toContain('exp+');
  });

  it('ship a privacy manifest with what the app collects and the reasons for its APIs', () => {
    const manifest = readPlist(join(ios, 'PrivacyInfo.xcprivacy'));
    expect(manifest.NSPrivacyTracking).toBe(false);
    // Sorted because the order in the manifest carries no meaning. The comparison is exact, so a
    // data type added to or dropped from the manifest has to be changed here too.
    const collected = manifest.NSPrivacyCollectedDataTypes as Plist[];
    // The account name, the readings' questions and the support conversation.
    expect(collected.map((entry) => entry.NSPrivacyCollectedDataType).sort()).toEqual([
      'NSPrivacyCollectedDataTypeCustomerSupport',
      'NSPrivacyCollectedDataTypeOtherUserContent',
      'NSPrivacyCollectedDataTypeUserID',
    ]);
    for (const entry of collected) {
      expect(entry).toMatchObject({
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      });
    }
    const reasons = Object.fromEntries(
      (manifest.NSPrivacyAccessedAPITypes as Plist[]).map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    for (const [api, reason] of [
      ['UserDefaults', 'CA92.1'],
      ['FileTimestamp', 'C617.1'],
      ['SystemBootTime', '35F9.1'],
      ['DiskSpace', 'E174.1'],
    ] as const) {
      // Further reasons for a category are allowed. A category that is missing altogether reads as
      // undefined and fails, with `api` telling which one.
      expect({ api, reasons: reasons[`NSPrivacyAccessedAPICategory${api}`] }).toEqual({
        api,
        reasons: expect.arrayContaining([reason]),
      });
    }
  });

  it('declare every required-reason API that a linked library declares for itself', () => {
    // A library's own manifest names what it calls; the app's must cover them all.
    const declared = new Map<string, Set<string>>();
    // Turns the app's manifest into a lookup from API category to its set of reasons.
    const app = readPlist(join(ios, 'PrivacyInfo.xcprivacy'));
    for (const entry of app.NSPrivacyAccessedAPITypes as Plist[]) {
      declared.set(
        entry.NSPrivacyAccessedAPIType as string,
        new Set(entry.NSPrivacyAccessedAPITypeReasons as string[]),
      );
    }
    // Splitting the output leaves an empty string after the last newline, which the filter drops
    // along with the manifests under template folders.
    const found = execFileSync(
      'find',
      [join(root, 'node_modules'), '-name', 'PrivacyInfo.xcprivacy'],
      { encoding: 'utf8' },
    )
      .split('\n')
      .filter((path) => path && !path.includes('/template'));
    const missing: string[] = [];
    for (const path of found) {
      const library = readPlist(path);
      for (const entry of (library.NSPrivacyAccessedAPITypes as Plist[] | undefined) ?? []) {
        for (const reason of entry.NSPrivacyAccessedAPITypeReasons as string[]) {
          // A category the app does not declare at all gives undefined here, so each of the
          // library's reasons for it is reported, just like a single missing reason in a known
          // category.
          if (!declared.get(entry.NSPrivacyAccessedAPIType as string)?.has(reason)) {
            missing.push(`${entry.NSPrivacyAccessedAPIType} ${reason} (${path})`);
          }
        }
      }
    }
    // If the search found nothing, `missing` would be empty as well and the test would prove
    // nothing.
    expect(found.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});

describe('a release build', () => {
  // These cases hand checkApiBase a plain object, so no Expo command runs. Each expects its own
  // message, so a case cannot pass by being refused for another reason.
  it.each([
    ['EAS production, no address', { EAS_BUILD_PROFILE: 'production' }, /is empty/],
    [
      'EAS production over HTTP',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE: 'http://api.tinglan.cn' },
      /refuse plain HTTP/,
    ],
    [
      'EAS preview on the LAN',
      { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_BASE: 'http://192.168.1.20:8080' },
      /refuse plain HTTP/,
    ],
    [
      'a local production build with a bare host',
      { APP_ENV: 'production', EXPO_PUBLIC_API_BASE: 'api.tinglan.cn' },
      /not an address/,
    ],
    [
      'the placeholder left in eas.json',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE: 'https://api.tinglan.example' },
      /placeholder/,
    ],
  ])('stops for %s', (_, env, reason) => {
    expect(() => checkApiBase(env)).toThrow(reason);
  });

  // The last case has no address either, yet passes: an empty address is refused for a production
  // profile, not when no profile is set.
  it.each([
    [
      'a production build over HTTPS',
      { APP_ENV: 'production', EXPO_PUBLIC_API_BASE: 'https://api.tinglan.cn' },
    ],
    [
      'a development build on the LAN',
      { EAS_BUILD_PROFILE: 'development', EXPO_PUBLIC_API_BASE: 'http://192.168.1.20:8080' },
    ],
    ['the web and the tests, with no profile', {}],
  ])('goes ahead for %s', (_, env) => {
    expect(() => checkApiBase(env)).not.toThrow();
  });

  // The cases above call the guard directly; this one has Expo load app.config.ts from the copy,
  // which shows that the config really applies it.
  it('is refused by Expo itself when the address is plain HTTP, and accepted over HTTPS', () => {
    const dir = copyProject();
    try {
      // spawnSync returns the exit status instead of throwing, so the refused run can be inspected
      // like the accepted one.
      const run = (base: string) =>
        spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
          cwd: dir,
          encoding: 'utf8',
          env: envWith({ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE: base }),
        });
      const refused = run('http://api.tinglan.cn');
      expect(refused.status).not.toBe(0);
      expect(refused.stderr).toContain('A production build needs an HTTPS account service');
      const accepted = run('https://api.tinglan.cn');
      // Checked before the status, so a failure shows what Expo printed and not just a number.
      expect(accepted.stderr).toBe('');
      expect(accepted.status).toBe(0);
      expect(JSON.parse(accepted.stdout)).toMatchObject({
        name: '汀岚',
        version: expect.any(String),
        // The store's privacy-policy field, on the service the build talks to.
        extra: { privacyPolicy: { url: 'https://api.tinglan.cn/privacy' } },
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('eas.json', () => {
  // Read while the tests are being collected, so a missing or malformed eas.json fails the whole
  // file, not one test.
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string>; developmentClient?: boolean }>;
  };

  it('has a development build and two release builds over HTTPS', () => {
    // The list is exact: a new build profile has to be added here, and to the loop below if it is
    // a release build.
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    expect(eas.build.development?.developmentClient).toBe(true);
    for (const profile of ['preview', 'production']) {
      // A missing profile or address gives undefined, which fails the match. Only the scheme is
      // judged here; checkApiBase is what refuses a placeholder host.
      expect(eas.build[profile]?.env?.EXPO_PUBLIC_API_BASE).toMatch(/^https:\/\//);
    }
  });
});
