// The app's settings live in app.json (the guide reads the version from it); this file only
// guards release builds. A release build refuses plain HTTP, and one built without an address
// would call 127.0.0.1, the phone itself, so such a build stops here instead of reaching a store.
import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => {
  checkApiBase(process.env);
  return config as ExpoConfig;
};
