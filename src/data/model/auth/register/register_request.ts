/** The registration of a new customer; every key is written, an absent value as null. */
export interface RegisterRequest {
  readonly name: string;
  /** Always absent. */
  readonly password?: string;
  /** Absent when the customer left the field empty. */
  readonly email?: string;
  /** Always "S". */
  readonly loginType: string;
  /** The phone number without its leading "0". */
  readonly phone: string;
  readonly appVersion: number;
  /** Always "android". */
  readonly os: string;
  /** Always 1: the terms were accepted. */
  readonly terms: number;
}

export const RegisterRequest = {
  toJson: (r: RegisterRequest) => ({
    name: r.name,
    password: r.password ?? null,
    email: r.email ?? null,
    login_type: r.loginType,
    cellphone: r.phone,
    app_version: r.appVersion,
    os: r.os,
    term_condition: r.terms,
  }),
};
