/**
 * Start-up steps of the Android build that a web page cannot take: the WebView trusts the system's
 * roots and draws maps in the page, so on the web (and in Capacitor's WebView) these do nothing.
 */
export const nativeStartup = {
  /** Would add the shipped CA certificate to the process's trust store; failures are ignored anyway. */
  addTrustedCertificate(_assetPath: string): Promise<void> {
    return Promise.resolve();
  },
  /** Would switch the embedded map to a native view surface. */
  useNativeMapSurface(): void {},
};

export const EXTRA_CA_CERTIFICATE = 'assets/ca/lets-encrypt-r3.pem';
