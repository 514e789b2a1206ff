const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether the tracking web view may load an address: a page of the tracking page's own origin,
 * over https (plain http only where that origin is this machine, as the sandbox serves it).
 */
export function isTrackingPage(address: string, trackingPageUrl: string): boolean {
  let target: URL;
  let home: URL;
  try {
    target = new URL(address);
    home = new URL(trackingPageUrl);
  } catch {
    return false;
  }
  if (target.origin !== home.origin) return false;
  return target.protocol === 'https:' || (target.protocol === 'http:' && LOOPBACK.has(target.hostname));
}

/** The worker id a chat link carries, when the address is the app's chat link. */
export function chatLinkWorkerId(address: string, chatLinkPrefix: string): { workerId: string | undefined } | undefined {
  if (!address.startsWith(chatLinkPrefix)) return undefined;
  try {
    return { workerId: new URL(address).searchParams.get('worker_id') ?? undefined };
  } catch {
    return { workerId: undefined };
  }
}
