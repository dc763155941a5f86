// The app's settings live in app.json (the guide reads the version from it); this file only
// guards release builds. A release build refuses plain HTTP, and one built without an address
// would call 127.0.0.1, the phone itself, so such a build stops here instead of reaching a store.
// A release build also leaves out what only the development build needs, and names the public
// address of the privacy page.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

/** The EAS profiles that make release builds; `development` may call a computer on the LAN. */
const RELEASE_PROFILES = new Set(['preview', 'production']);
/** The address eas.json ships with, under a name reserved for examples: it must be replaced. */
const PLACEHOLDER_HOST = /(^|\.)example$/i;

type Env = Readonly<Record<string, string | undefined>>;

/** Which release build the environment asks for, if any: EAS names its profile, a local build APP_ENV. */
export function releaseKind(env: Env): string | undefined {
  for (const name of [env.EAS_BUILD_PROFILE, env.APP_ENV]) {
    const kind = name?.trim();
    if (kind && RELEASE_PROFILES.has(kind)) return kind;
  }
  return undefined;
}

/** Throws with the reason when a release build would talk to anything but a real HTTPS host. */
export function checkApiBase(env: Env): void {
  const kind = releaseKind(env);
  if (!kind) return;
  const base = env.EXPO_PUBLIC_API_BASE?.trim() ?? '';
  const fix = `Set EXPO_PUBLIC_API_BASE to the account service's https:// address (eas.json, profile "${kind}", or the environment of a local build).`;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(
      base
        ? `A ${kind} build needs an HTTPS account service, but EXPO_PUBLIC_API_BASE is not an address: "${base}". ${fix}`
        : `A ${kind} build needs an HTTPS account service, but EXPO_PUBLIC_API_BASE is empty, so the app would call 127.0.0.1 on the phone. ${fix}`,
    );
  }
  if (url.protocol !== 'https:') {
    throw new Error(
      `A ${kind} build needs an HTTPS account service, but EXPO_PUBLIC_API_BASE is "${base}"; release builds refuse plain HTTP. ${fix}`,
    );
  }
  if (PLACEHOLDER_HOST.test(url.hostname)) {
    throw new Error(`A ${kind} build still points at the placeholder "${base}". ${fix}`);
  }
}

/** The development client's own scheme, which it registers to be opened from a QR code. */
const devScheme = (slug: string) => `exp+${slug}`;

/**
 * Takes out of a release build what the development client and the development server need: the
 * local network's permission text and Bonjour service (for finding the computer), plain-HTTP
 * local networking, and the client's own URL scheme. It runs last of all, after the plugins that
 * add them.
 */
export const withoutDevelopmentKeys: ConfigPlugin = (config) => {
  const scheme = devScheme(config.slug);
  const cleaned = withInfoPlist(config, (next) => {
    const plist = next.modResults as Record<string, unknown>;
    delete plist.NSLocalNetworkUsageDescription;
    const bonjour = (plist.NSBonjourServices as string[] | undefined)?.filter(
      (service) => service !== '_expo._tcp',
    );
    if (bonjour && bonjour.length > 0) plist.NSBonjourServices = bonjour;
    else delete plist.NSBonjourServices;
    const transport = plist.NSAppTransportSecurity as Record<string, unknown> | undefined;
    if (transport) delete transport.NSAllowsLocalNetworking;
    const types = (plist.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined)
      ?.map((type) => ({
        ...type,
        CFBundleURLSchemes: type.CFBundleURLSchemes?.filter((name) => name !== scheme),
      }))
      .filter((type) => (type.CFBundleURLSchemes?.length ?? 0) > 0);
    if (types && types.length > 0) plist.CFBundleURLTypes = types;
    else delete plist.CFBundleURLTypes;
    return next;
  });
  return withAndroidManifest(cleaned, (next) => {
    for (const activity of next.modResults.manifest.application?.[0]?.activity ?? []) {
      activity['intent-filter'] = activity['intent-filter']?.filter(
        (filter) => !filter.data?.some((data) => data.$['android:scheme'] === scheme),
      );
    }
    return next;
  });
};

export default ({ config }: ConfigContext): ExpoConfig => {
  checkApiBase(process.env);
  const app = config as ExpoConfig;
  if (!releaseKind(process.env)) return app;
  const privacy = app.extra?.privacyPolicy as { path: string } | undefined;
  return withoutDevelopmentKeys({
    ...app,
    extra: {
      ...app.extra,
      ...(privacy
        ? {
            privacyPolicy: {
              ...privacy,
              url: new URL(privacy.path, process.env.EXPO_PUBLIC_API_BASE).toString(),
            },
          }
        : {}),
    },
  });
};
