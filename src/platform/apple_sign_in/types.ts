export interface AppleSignInRequest {
  clientId: string;
  redirectUri: string;
  scopes: ('email' | 'fullName')[];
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
  isAvailable(): Promise<boolean>;
  /** Rejects when the user cancels or the sign-in fails. */
  signIn(req: AppleSignInRequest): Promise<AppleSignInResult>;
}
