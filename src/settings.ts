// Build-time settings (VITE_*), each with its default. A host may carry a port ("127.0.0.1:4010").
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value != null && value.trim() !== '' ? value.trim() : fallback;
}

export const settings = {
  /** Production and staging hosts of the alerting service's REST API. */
  productionApiHost: setting('VITE_API_HOST', 'api.orvo.example'),
  stagingApiHost: setting('VITE_STAGING_API_HOST', 'staging-api.orvo.example'),
  /** Admin web hosts: survey pages and the site invitation link. */
  productionAdminHost: setting('VITE_ADMIN_HOST', 'admin.orvo.example'),
  stagingAdminHost: setting('VITE_STAGING_ADMIN_HOST', 'staging-admin.orvo.example'),
  /** Links into the app must begin with one of these. */
  deepLinkPrefix: setting('VITE_DEEP_LINK_PREFIX', 'https://admin.orvo.example/go/'),
  stagingLinkPrefix: setting('VITE_STAGING_LINK_PREFIX', 'https://staging-admin.orvo.example/go/'),
  /** Store pages named in the share text. */
  androidStoreLink: setting('VITE_ANDROID_STORE_LINK', 'https://play.example/store/apps/orvo'),
  iosStoreLink: setting('VITE_IOS_STORE_LINK', 'https://apps.example/app/orvo'),
  /** Public key of the web push service; without it the device has no push token. */
  pushPublicKey: setting('VITE_PUSH_PUBLIC_KEY', ''),
  /** Where crash reports are posted; empty reports to the console only. */
  crashReportEndpoint: setting('VITE_CRASH_REPORT_ENDPOINT', ''),
};

export type Settings = typeof settings;

/** True for hosts on this machine, which alone may be reached over plain http. */
export function isLoopbackHost(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** "https://host" for real hosts, "http://host" only for loopback ones. */
export function originOf(host: string): string {
  return `${isLoopbackHost(host) ? 'http' : 'https'}://${host}`;
}
