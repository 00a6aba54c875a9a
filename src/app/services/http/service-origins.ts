import { environment } from '../../../environments/environment';
import { BaseUrlKey, SERVICE_PORTS } from '../../../environments/environment.model';
import { appConfig } from '../core/app-config';

/** The settings that name the app's own servers. */
export interface ServiceSettings {
  bases: readonly string[];
  /** The prefix `UserData.getUrl` puts before relative addresses; "null" or empty: none. */
  server?: string | null;
}

const BASE_KEYS = Object.keys(SERVICE_PORTS) as BaseUrlKey[];

/** The settings as the build and the app configuration hold them now. */
export function currentSettings(): ServiceSettings {
  return { bases: BASE_KEYS.map((key) => environment[key]), server: appConfig.server };
}

/**
 * The origins (scheme, host and port) that are the app's own: those of the service areas' base
 * addresses and of the address prefix. The only list of them: a further server setting goes here.
 */
export function ownOrigins(settings: ServiceSettings = currentSettings()): string[] {
  const origins = new Set<string>();
  for (const address of [...settings.bases, settings.server]) {
    const origin = address ? webOrigin(address) : undefined;
    if (origin) origins.add(origin);
  }
  return [...origins];
}

const PROBE = 'http://relative.invalid';

/**
 * Whether a request address is one of the app's own service addresses, which alone get the token.
 * An absolute address counts by its origin. An empty base address makes its service paths
 * root-relative ("/login"), so in that build a path from the root counts too; a path relative to
 * the page ("assets/…") never does.
 */
export function isServiceAddress(url: string, settings: ServiceSettings = currentSettings()): boolean {
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) {
    const origin = webOrigin(url);
    return origin !== undefined && ownOrigins(settings).includes(origin);
  }
  if (!settings.bases.some((base) => base === '')) return false;
  // "//host" and "/\host" leave the page's server; resolving against a probe shows it.
  return url.startsWith('/') && new URL(url, PROBE).origin === PROBE;
}

/** The origin of an absolute http(s) address; undefined for anything else (blob:, data:, relative). */
function webOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
