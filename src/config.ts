import { z } from 'zod/mini';

const address = z.string().check(z.minLength(1));

const schema = z.object({
  VITE_API_BASE_URL: address,
  VITE_HELPDESK_BASE_URL: address,
  VITE_TRACKING_BASE_URL: address,
  VITE_TRACKING_PAGE_URL: address,
  VITE_PUSH_SEND_BASE_URL: address,
  VITE_IP_ECHO_BASE_URL: address,
  VITE_API_KEY: z.string().check(z.regex(/^[A-Za-z0-9+/]{64}$/, '64 Base64 characters')),
  VITE_AUTHORIZATION: z.string().check(z.regex(/^[A-Za-z0-9+/]{171}=$/, '172 Base64 characters ending in "="')),
  VITE_PUSH_SERVER_KEY: z.string().check(z.regex(/^[^:]{11}:[^:]{140}$/, 'sender part, colon, 140-character token')),
  VITE_CIPHER_PASSPHRASE: z.string().check(z.regex(/^\d{32}$/, '32 decimal digits')),
  VITE_FIREBASE_API_KEY: z.string().check(z.minLength(1)),
  VITE_FIREBASE_APP_ID: z.string().check(z.minLength(1)),
  VITE_FIREBASE_MESSAGING_SENDER_ID: z.string().check(z.minLength(1)),
  VITE_FIREBASE_PROJECT_ID: z.string().check(z.minLength(1)),
  VITE_FIREBASE_DATABASE_URL: z.string().check(z.minLength(1)),
  VITE_FIREBASE_STORAGE_BUCKET: z.string().check(z.minLength(1)),
  VITE_FIREBASE_BACKEND: z._default(z.enum(['sandbox', 'firebase']), 'sandbox'),
  VITE_FIREBASE_SANDBOX_URL: z._default(z.string(), '/firebase'),
  VITE_MAIL_DOMAIN: z.string().check(z.minLength(1)),
  VITE_FIREBASE_SHARED_PASSWORD: z.string().check(z.minLength(1)),
  VITE_MAKER_HOME_URL: address,
  VITE_TERMS_URL: address,
  VITE_PRIVACY_URL: address,
  VITE_STORE_LISTING_ID: z.string().check(z.minLength(1)),
  VITE_APPLE_STORE_ID: z.string().check(z.regex(/^\d+$/)),
  VITE_CUSTOMER_CARE_NUMBER: z.string().check(z.regex(/^\d+$/)),
  VITE_CHAT_LINK_BASE_URL: address,
  // The app's own link to a worker's chat (its scheme and chat host), as the tracking page links it.
  VITE_APP_CHAT_LINK_PREFIX: z._default(z.string().check(z.minLength(1)), 'zevoru://chat'),
  VITE_PAYMENT_SUCCESS_PREFIX: address,
  VITE_PLACEHOLDER_IMAGE_URL: address,
  // The placeholder-picture service that stands in for a payment method's missing logo.
  VITE_PAYMENT_LOGO_PLACEHOLDER_URL: z._default(address, 'https://placehold.co'),
  VITE_SANDBOX_CONTROL_URL: z.optional(z.string()),
  VITE_GOOGLE_MAPS_KEY: z.optional(z.string()),
  // Build 0 when unset: every published release then counts as newer.
  VITE_APP_VERSION: z._default(z.string().check(z.regex(/^\d+(\.\d+)*$/, 'dotted version numbers')), '0.0.0'),
  VITE_APP_BUILD_NUMBER: z._default(z.string().check(z.regex(/^\d+$/, 'decimal digits')), '0'),
  // How long a request may go without sending or receiving anything before it is given up.
  VITE_HTTP_TIMEOUT_MS: z._default(z.string().check(z.regex(/^[1-9]\d*$/, 'milliseconds, a whole number above 0')), '15000'),
});

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

export interface AppConfig {
  readonly apiBaseUrl: string;
  readonly helpDeskBaseUrl: string;
  readonly trackingBaseUrl: string;
  /** The worker-tracking web page, opened with an order's id and a tracking token. */
  readonly trackingPageUrl: string;
  readonly pushSendBaseUrl: string;
  readonly ipEchoBaseUrl: string;
  readonly apiKey: string;
  readonly authorization: string;
  readonly pushServerKey: string;
  readonly cipherPassphrase: string;
  readonly firebase: FirebaseOptions;
  /** `sandbox` talks to the stand-in server; `firebase` to the real SDK. */
  readonly firebaseBackend: 'sandbox' | 'firebase';
  readonly firebaseSandboxUrl: string;
  readonly mailDomain: string;
  readonly firebaseSharedPassword: string;
  readonly makerHomeUrl: string;
  readonly termsUrl: string;
  readonly privacyUrl: string;
  readonly storeListingId: string;
  readonly appleStoreId: string;
  readonly customerCareNumber: string;
  /** The chat app's click-to-chat address (scheme and host) for the customer-care link. */
  readonly chatLinkBaseUrl: string;
  readonly paymentSuccessPrefix: string;
  /** The app's own chat link that the tracking page gives a worker's photo. */
  readonly appChatLinkPrefix: string;
  /**
   * The absolute address of a generic customer photo: the profile picture of a customer without
   * one. It travels in chat documents that other apps read, so it is never relative.
   */
  readonly placeholderImageUrl: string;
  /** The placeholder-picture service (scheme and host) of the payment logo shown when none can be read. */
  readonly paymentLogoPlaceholderUrl: string;
  /** Set only in sandbox builds: where analytics, crash reports and push events go. */
  readonly sandboxControlUrl: string | undefined;
  /** The maps key; without it the map is the app's own drawn surface. */
  readonly googleMapsKey: string | undefined;
  /** The release name, e.g. "1.0.0". */
  readonly appVersion: string;
  /** The build number, compared with the backend's newest release. */
  readonly appBuildNumber: string;
  /** A request that sends and receives nothing for this long fails as timed out. */
  readonly httpTimeoutMs: number;
}

export class ConfigError extends Error {}

/** Relative addresses resolve against `origin`, so the sandbox build works on any port. */
export function loadConfig(env: Record<string, unknown>, origin?: string): AppConfig {
  // In English whether or not the records have set zod's messages yet (zod/mini has none of its own).
  const parsed = schema.safeParse(env, { error: z.locales.en().localeError });
  if (!parsed.success) {
    const fields = parsed.error.issues.map((issue) => `${issue.path.join('.')} (${issue.message})`);
    throw new ConfigError(`Invalid build settings: ${fields.join(', ')}`);
  }
  const e = parsed.data;
  const abs = (value: string) => (origin && value.startsWith('/') ? new URL(value, origin).toString() : value);
  const placeholderImageUrl = abs(e.VITE_PLACEHOLDER_IMAGE_URL);
  if (!/^https?:\/\/[^/]/.test(placeholderImageUrl)) throw new ConfigError('Invalid build settings: VITE_PLACEHOLDER_IMAGE_URL (an absolute http or https address)');
  return {
    apiBaseUrl: abs(e.VITE_API_BASE_URL),
    helpDeskBaseUrl: abs(e.VITE_HELPDESK_BASE_URL),
    trackingBaseUrl: abs(e.VITE_TRACKING_BASE_URL),
    trackingPageUrl: abs(e.VITE_TRACKING_PAGE_URL),
    pushSendBaseUrl: abs(e.VITE_PUSH_SEND_BASE_URL),
    ipEchoBaseUrl: abs(e.VITE_IP_ECHO_BASE_URL),
    apiKey: e.VITE_API_KEY,
    authorization: e.VITE_AUTHORIZATION,
    pushServerKey: e.VITE_PUSH_SERVER_KEY,
    cipherPassphrase: e.VITE_CIPHER_PASSPHRASE,
    firebase: {
      apiKey: e.VITE_FIREBASE_API_KEY,
      appId: e.VITE_FIREBASE_APP_ID,
      messagingSenderId: e.VITE_FIREBASE_MESSAGING_SENDER_ID,
      projectId: e.VITE_FIREBASE_PROJECT_ID,
      databaseURL: e.VITE_FIREBASE_DATABASE_URL,
      storageBucket: e.VITE_FIREBASE_STORAGE_BUCKET,
    },
    firebaseBackend: e.VITE_FIREBASE_BACKEND,
    firebaseSandboxUrl: abs(e.VITE_FIREBASE_SANDBOX_URL),
    mailDomain: e.VITE_MAIL_DOMAIN,
    firebaseSharedPassword: e.VITE_FIREBASE_SHARED_PASSWORD,
    makerHomeUrl: abs(e.VITE_MAKER_HOME_URL),
    termsUrl: abs(e.VITE_TERMS_URL),
    privacyUrl: abs(e.VITE_PRIVACY_URL),
    storeListingId: e.VITE_STORE_LISTING_ID,
    appleStoreId: e.VITE_APPLE_STORE_ID,
    customerCareNumber: e.VITE_CUSTOMER_CARE_NUMBER,
    chatLinkBaseUrl: abs(e.VITE_CHAT_LINK_BASE_URL),
    paymentSuccessPrefix: abs(e.VITE_PAYMENT_SUCCESS_PREFIX),
    appChatLinkPrefix: e.VITE_APP_CHAT_LINK_PREFIX,
    placeholderImageUrl,
    paymentLogoPlaceholderUrl: abs(e.VITE_PAYMENT_LOGO_PLACEHOLDER_URL),
    sandboxControlUrl: e.VITE_SANDBOX_CONTROL_URL ? abs(e.VITE_SANDBOX_CONTROL_URL) : undefined,
    googleMapsKey: e.VITE_GOOGLE_MAPS_KEY?.trim() ? e.VITE_GOOGLE_MAPS_KEY.trim() : undefined,
    appVersion: e.VITE_APP_VERSION,
    appBuildNumber: e.VITE_APP_BUILD_NUMBER,
    httpTimeoutMs: Number(e.VITE_HTTP_TIMEOUT_MS),
  };
}

let current: AppConfig | undefined;

/** The settings of this build, parsed once. */
export function appConfig(): AppConfig {
  current ??= loadConfig(import.meta.env, globalThis.location?.origin);
  return current;
}

/** Tests point the app at a sandbox of their own. */
export function setAppConfig(config: AppConfig): void {
  current = config;
}
