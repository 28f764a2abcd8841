// The page's Content-Security-Policy, built from the configured addresses: the build puts it
// into index.html and the preview server sends it as a header too. Scripts come only from our
// own origin, so a script that slips into the service's HTML never runs. Styles allow inline
// rules: MUI's styling engine (emotion) and React's hoisted <style> elements insert them at
// run time, and a static page cannot carry a per-response nonce.
import type { Config } from './config';

// What the cloud platform's SDK loads and calls: sign-in (with its reCAPTCHA and pop-up frame),
// file storage and analytics (gtag).
const CLOUD = {
  script: [
    'https://apis.google.com',
    'https://www.google.com/recaptcha/',
    'https://www.gstatic.com/recaptcha/',
    'https://www.googletagmanager.com',
  ],
  frame: ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com'],
  connect: [
    'https://identitytoolkit.googleapis.com',
    'https://securetoken.googleapis.com',
    'https://firebasestorage.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  // Uploaded photos, and the account pictures Google and Facebook sign-ins bring along.
  img: [
    'https://firebasestorage.googleapis.com',
    'https://*.googleusercontent.com',
    'https://graph.facebook.com',
    'https://platform-lookaside.fbsbx.com',
    'https://*.fbcdn.net',
  ],
};

/** The origin of an address, or null when it has none (a relative or unreadable address). */
function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function sources(...lists: ReadonlyArray<readonly (string | null)[]>): string {
  const seen = new Set<string>();
  for (const list of lists) for (const s of list) if (s) seen.add(s);
  return [...seen].join(' ');
}

export type PolicyConfig = Pick<
  Config,
  'platform' | 'apiBaseUrl' | 'siteRootUrl' | 'siteBaseUrl' | 'aiBaseUrl' | 'placeholderThumbnailUrl' | 'standInOrigin' | 'videoHosts' | 'firebase'
>;

/** The policy for a page built with this configuration (frame-ancestors only works as a header). */
export function contentSecurityPolicy(c: PolicyConfig): string {
  const cloud = c.platform === 'firebase';
  const local = c.platform === 'local';
  const service = [c.apiBaseUrl, c.siteRootUrl, c.siteBaseUrl, c.placeholderThumbnailUrl].map(originOf);
  // The local platform's identity and file storage are the stand-in.
  const standIn = local ? [originOf(c.standInOrigin)] : [];
  const videos = c.videoHosts.map(originOf);
  const authFrame = cloud && c.firebase.projectId ? [`https://${c.firebase.projectId}.firebaseapp.com`] : [];
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', sources(["'self'"], cloud ? CLOUD.script : [])],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', sources(["'self'"], service, standIn, videos, cloud ? CLOUD.img : [])],
    ['media-src', sources(["'self'"], service, standIn, videos)],
    ['font-src', "'self'"],
    ['connect-src', sources(["'self'"], service, [originOf(c.aiBaseUrl)], standIn, cloud ? CLOUD.connect : [])],
    ['frame-src', sources(videos, cloud ? CLOUD.frame : [], authFrame) || "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The policy as a response header adds to the page's own: no page may frame ours. */
export function headerPolicy(pagePolicy: string): string {
  return `${pagePolicy}; frame-ancestors 'none'`;
}
