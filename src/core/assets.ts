/** Paths of the app's pictures under public/, by the names the pages use. */
export const Assets = {
  backgroundSplashWave: '/assets/images/background-splash-wave.webp',
  logoWhite: '/assets/images/logo-white.webp',
  backgroundLanding: '/assets/images/background-landing.webp',
  logoRed: '/assets/images/logo-red.webp',
  illustrationConnectionDown: '/assets/images/illustration-connection-down.webp',
  illustrationConnectionSlow: '/assets/images/illustration-connection-slow.webp',
  icNoInternetConnection: '/assets/images/ic_no_internet_connection.webp',
  icSearchGradient: '/assets/images/ic_search_gradient.webp',
  illustrationEmptyBox: '/assets/images/illustration-empty-box.webp',
  icMapMarker: '/assets/images/ic_map_marker.webp',
  icListview: '/assets/images/ic_listview.webp',
  icGridview: '/assets/images/ic_gridview.webp',
  illustrationGuestLogin: '/assets/images/illustration-guest-login.webp',
  graphicRegister: '/assets/icons/graphic-register.webp',
  graphicOtp: '/assets/icons/graphic-otp.webp',
} as const;
