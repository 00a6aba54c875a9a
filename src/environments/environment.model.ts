/** The build's settings: server base addresses per service area, own version, download addresses. */
export interface Environment {
  production: boolean;
  baseUrl1: string;
  baseUrl2: string;
  baseUrl3: string;
  baseUrl4: string;
  baseUrl5: string;
  baseUrl6: string;
  baseUrl7: string;
  baseUrl8: string;
  baseUrl99: string;
  baseUrli: string;
  version: string;
  appStoreUrl: string;
  appAndroidUrl: string;
  /** The outside standards page whose HTML the project area fetches for the standards tab. */
  otherHtmlUrl: string;
  /** Client-side time limit of one HTTP call, in ms; a call past it ends in the shared error step. */
  requestTimeoutMs: number;
  /** Time limit of one picture upload, in ms: a photo on a slow uplink takes far longer than a JSON call. */
  uploadTimeoutMs: number;
  /**
   * Address prefix of the label server (scheme, host, port and path prefix, up to the label path);
   * "" for none. Label addresses are followed, with the token, only below it.
   */
  labelServer: string;
  /** The outside certification site's addresses as certification labels carry them. */
  certificationSites: readonly string[];
  /** The link sent with a shared maintenance notice. */
  shareUrl: string;
  /**
   * The phone app registers with the phone's push service. Only for a build that carries its
   * push keys (Android's google-services.json, iOS's push capability): without them Android's
   * registration stops the app.
   */
  phonePush: boolean;
}

/** Ports of the service areas; the server address is the same for all of them. */
export const SERVICE_PORTS = {
  baseUrl1: 7081,
  baseUrl2: 7082,
  baseUrl3: 7083,
  baseUrl4: 7084,
  baseUrl5: 7085,
  baseUrl6: 7086,
  baseUrl7: 7087,
  baseUrl8: 7088,
  baseUrl99: 7099,
  baseUrli: 7082,
} as const;

export type BaseUrlKey = keyof typeof SERVICE_PORTS;

/** Builds the base addresses from one server address (scheme and host, no trailing slash). */
export function serviceAddresses(server: string): Record<BaseUrlKey, string> {
  const out = {} as Record<BaseUrlKey, string>;
  for (const key of Object.keys(SERVICE_PORTS) as BaseUrlKey[]) {
    out[key] = server ? `${server}:${SERVICE_PORTS[key]}` : '';
  }
  return out;
}
