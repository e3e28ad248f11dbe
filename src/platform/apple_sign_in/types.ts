export interface AppleSignInRequest {
  clientId: string;
  redirectUri: string;
  scopes: ('email' | 'fullName')[];
  /** Fresh for every sign-in, so an answer cannot be replayed. */
  nonce: string;
  state: string;
}

/** Apple sends the e-mail and the names only on the first sign-in of an Apple ID. */
export interface AppleSignInResult {
  userIdentifier: string;
  email?: string;
  givenName?: string;
  familyName?: string;
  identityToken?: string;
}

export interface AppleSignIn {
  /** Whether this device offers Sign in with Apple (iOS 13 and later). */
  isAvailable(): Promise<boolean>;
  /** Rejects when the user cancels or the sign-in fails. */
  signIn(req: AppleSignInRequest): Promise<AppleSignInResult>;
}
