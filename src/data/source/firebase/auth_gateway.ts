/** What a sign-in gives back. */
export interface AuthCredential {
  readonly uid: string;
  readonly email: string;
}

/** A refusal of the sign-in service; `code` without the "auth/" prefix ("user-not-found", "wrong-password"). */
export class AuthGatewayError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'AuthGatewayError';
  }
}

/** E-mail and password accounts of the sign-in service. */
export interface AuthGateway {
  signIn(email: string, password: string): Promise<AuthCredential>;
  createUser(email: string, password: string): Promise<AuthCredential>;
  signOut(): Promise<void>;
}
