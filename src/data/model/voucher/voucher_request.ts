/** The position of the order's address, for the voucher's area check. */
export interface CheckAreaRequest {
  readonly lat: number;
  readonly lng: number;
}

export const CheckAreaRequest = {
  toJson: (r: CheckAreaRequest) => ({ lat: r.lat, lng: r.lng }),
};

/** A typed voucher code with the device's position. */
export interface VoucherCodeRequest {
  readonly code: string;
  readonly latitude: number;
  readonly longitude: number;
}

export const VoucherCodeRequest = {
  toJson: (r: VoucherCodeRequest) => ({ voucher_code: r.code, latitude: r.latitude, longitude: r.longitude }),
};
