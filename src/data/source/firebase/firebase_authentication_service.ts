import { AuthGatewayError, type AuthCredential, type AuthGateway } from './auth_gateway';

export interface CustomerAccountSettings {
  readonly mailDomain: string;
  /** The one password every customer account shares. */
  readonly sharedPassword: string;
}

/** The customer's account in the sign-in service, named after the phone number. */
export class FirebaseAuthenticationService {
  constructor(
    private readonly gateway: AuthGateway,
    private readonly settings: CustomerAccountSettings,
  ) {}

  emailOf(id: string): string {
    return id.includes('@') ? id : `cus_${id}@${this.settings.mailDomain}`;
  }

  /** Signs in; a customer without an account yet gets one. */
  async signInWith(id: string): Promise<AuthCredential> {
    const email = this.emailOf(id);
    try {
      return await this.gateway.signIn(email, this.settings.sharedPassword);
    } catch (error) {
      if (error instanceof AuthGatewayError && error.code === 'user-not-found') return this.gateway.createUser(email, this.settings.sharedPassword);
      throw error;
    }
  }

  signOut(): Promise<void> {
    return this.gateway.signOut();
  }
}
