/** A web address is loaded from the network; anything else is a path of the app's own assets. */
export function photoSource(address: string): string {
  if (address.startsWith('http')) return address;
  return address.startsWith('/') ? address : `/${address}`;
}

export type PhotoLoad = 'loading' | 'shown' | 'failed';
