// The settings of the build whose size is measured (`npm test`'s budgets, `npm run bench`): the
// production mode with the Firebase backend, as the app ships. Every value is made up, shaped as
// the real one is (src/config.ts checks the same shapes at start): none is a key of any service.
// Given as environment variables, they take the place of a local .env.production's values.
const filled = (length, alphabet) => Array.from({ length }, (_, index) => alphabet[index % alphabet.length]).join('');
const base64 = 'MadeUpNotARealKey0123456789+/';

export const shippingEnv = {
  VITE_API_BASE_URL: 'https://api.zevoru.example/api',
  VITE_HELPDESK_BASE_URL: 'https://helpdesk.zevoru.example',
  VITE_TRACKING_BASE_URL: 'https://tracking.zevoru.example',
  VITE_TRACKING_PAGE_URL: 'https://tracking.zevoru.example/web/lokasi-mitra',
  VITE_PUSH_SEND_BASE_URL: 'https://push.zevoru.example',
  VITE_IP_ECHO_BASE_URL: 'https://ip.zevoru.example',
  VITE_API_KEY: filled(64, base64),
  VITE_AUTHORIZATION: `${filled(171, base64)}=`,
  VITE_PUSH_SERVER_KEY: `${filled(11, 'MadeUpSender')}:${filled(140, 'MadeUp-NotARealToken_')}`,
  VITE_CIPHER_PASSPHRASE: filled(32, '0123456789'),
  VITE_GOOGLE_MAPS_KEY: `AIza${filled(35, 'MadeUpMapsKey0')}`,
  VITE_FIREBASE_BACKEND: 'firebase',
  VITE_FIREBASE_API_KEY: `AIza${filled(35, 'MadeUpNotARealKey0')}`,
  VITE_FIREBASE_APP_ID: '1:000000000000:android:0000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_PROJECT_ID: 'zevoru-made-up',
  VITE_FIREBASE_DATABASE_URL: 'https://zevoru-made-up.firebaseio.example',
  VITE_FIREBASE_STORAGE_BUCKET: 'zevoru-made-up.appspot.example',
  VITE_MAIL_DOMAIN: 'customer.zevoru.example',
  VITE_FIREBASE_SHARED_PASSWORD: 'made-up-shared-password',
  VITE_MAKER_HOME_URL: 'https://www.zevoru.example/',
  VITE_TERMS_URL: 'https://www.zevoru.example/syarat-dan-ketentuan',
  VITE_PRIVACY_URL: 'https://www.zevoru.example/kebijakan-dan-privasi',
  VITE_STORE_LISTING_ID: 'id.zevoru.customer',
  VITE_APPLE_STORE_ID: '1234567890',
  VITE_CUSTOMER_CARE_NUMBER: '6281200000000',
  VITE_CHAT_LINK_BASE_URL: 'https://chat.zevoru.example',
  VITE_APP_CHAT_LINK_PREFIX: 'zevoru://chat',
  VITE_PAYMENT_SUCCESS_PREFIX: 'https://pay.zevoru.example/pay/v2/success',
  VITE_PLACEHOLDER_IMAGE_URL: 'https://media.zevoru.example/placeholder/profile.png',
  VITE_APP_VERSION: '1.0.0',
  VITE_APP_BUILD_NUMBER: '1',
};
