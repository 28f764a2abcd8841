// Build-time configuration. Every value comes from a VITE_ variable supplied with the build;
// the defaults point at the local stand-in service on loopback. Secrets have no default:
// anything built into a web client is public, so a deployment points the AI address at a
// proxy of its own that holds the real key.

export type BuildEnv = Record<string, string | undefined>;

/** The configuration a build with these VITE_ variables gets (the build itself reads it too). */
export function readConfig(env: BuildEnv) {
  function setting(name: string, fallback: string): string {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  }

  const standIn = setting('VITE_STANDIN_ORIGIN', 'http://127.0.0.1:8787');

  return {
    /** Which platform layers to use: "local" talks to the stand-in, "firebase" to the cloud. */
    platform: setting('VITE_PLATFORM', 'local') as 'local' | 'firebase',
    /** The REST API base address; every resource path is appended to it. */
    apiBaseUrl: setting('VITE_API_BASE_URL', `${standIn}/api/v1`),
    /** The web site's root address, ending in "/". */
    siteRootUrl: setting('VITE_SITE_ROOT_URL', `${standIn}/`),
    /** The web site's base address: payment page and the older web endpoint hang off it. */
    siteBaseUrl: setting('VITE_SITE_BASE_URL', standIn),
    /** The application identifier, used as the payment flow's callback scheme. */
    callbackScheme: setting('VITE_CALLBACK_SCHEME', 'com.velkora.app'),
    aiBaseUrl: setting('VITE_AI_BASE_URL', `${standIn}/ai/v1`),
    aiServiceKey: setting('VITE_AI_SERVICE_KEY', ''),
    /** The banner shown before the slides arrive (1750 by 350); the app's own picture by default. */
    defaultSlideUrl: setting('VITE_DEFAULT_SLIDE_URL', ''),
    /** The service's 100 by 100 placeholder picture of a series or pass without one. */
    placeholderImageUrl: setting('VITE_PLACEHOLDER_IMAGE_URL', `${standIn}/files/placeholder-400x300.png`),
    /** The course catalogue's banner when the service names none (a 1750 by 350 picture). */
    courseBannerUrl: setting('VITE_COURSE_BANNER_URL', `${standIn}/files/slides/courses.svg`),
    placeholderThumbnailUrl: setting('VITE_PLACEHOLDER_THUMBNAIL_URL', `${standIn}/files/placeholder-400x300.png`),
    firebase: {
      apiKey: setting('VITE_FIREBASE_API_KEY', ''),
      appId: setting('VITE_FIREBASE_APP_ID', ''),
      messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId: setting('VITE_FIREBASE_PROJECT_ID', 'velkora'),
      storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
    },
    /** The contact form's access value that the older web endpoint expects in "key". */
    contactFormKey: setting('VITE_CONTACT_FORM_KEY', ''),
    /** The contact page's details. */
    supportPhone: setting('VITE_SUPPORT_PHONE', '+91 98765 43210'),
    supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@velkora.in'),
    operatingAddress: setting('VITE_OPERATING_ADDRESS', '2nd Floor, 14 Civil Lines, Jaipur, Rajasthan 302006'),
    officeAddress: setting('VITE_OFFICE_ADDRESS', 'Velkora Learning Pvt. Ltd., 221 Sector 18, Noida, Uttar Pradesh 201301'),
    /** The service's web domain name, as the test declaration names it. */
    siteDomainName: setting('VITE_SITE_DOMAIN_NAME', 'velkora.in'),
    /** The at sign and the service's mail domain. */
    mailDomainSuffix: setting('VITE_MAIL_DOMAIN_SUFFIX', '@velkora.in'),
    guestEmail: setting('VITE_GUEST_EMAIL', 'guest@velkora.in'),
    previousSiteUrl: setting('VITE_PREVIOUS_SITE_URL', 'https://old.velkora.in/'),
    ownershipNotice: setting('VITE_OWNERSHIP_NOTICE', '© 2026 Velkora Learning Pvt. Ltd. All rights reserved.'),
    /** Address of the local identity stand-in (development and test builds only). */
    standInOrigin: standIn,
    /**
     * Hosts whose players lessons embed, separated by blanks: any other frame in a lesson is
     * dropped, and the page policy's frame-src is built from the same list.
     */
    videoHosts: setting('VITE_VIDEO_HOSTS', 'https://www.youtube-nocookie.com https://www.youtube.com https://player.vimeo.com')
      .split(/\s+/)
      .filter((h) => h !== ''),
    /** "1" in builds made for the browser tests: they drive the shell through window.__vkShell. */
    testHooks: setting('VITE_TEST_HOOKS', '') === '1',
  } as const;
}

// Outside a Vite build (the build's own configuration) there is no import.meta.env.
export const config = readConfig((import.meta.env ?? {}) as BuildEnv);

export type Config = typeof config;
