/** What the account screens react to; a fresh value is published at every step. */
export type AuthState =
  | AuthInitial
  | AuthLoading
  | AuthSuccess
  | AuthFailure
  | AuthMessage
  | SignupOtpPending
  | LoginOtpPending
  | EmailVerified
  | AuthLoggedOut;

export interface AuthInitial {
  readonly kind: 'AuthInitial';
}

export interface AuthLoading {
  readonly kind: 'AuthLoading';
}

/** A login or a two-factor verification succeeded; the token and the user are stored. */
export interface AuthSuccess {
  readonly kind: 'AuthSuccess';
}

export interface AuthFailure {
  readonly kind: 'AuthFailure';
  readonly message: string;
}

/** The service acknowledged a request; its message, possibly empty. */
export interface AuthMessage {
  readonly kind: 'AuthMessage';
  readonly message: string;
}

/** The account exists and a code was sent to [email]. */
export interface SignupOtpPending {
  readonly kind: 'SignupOtpPending';
  readonly email: string;
}

/** The login waits for the code mailed to [email]; [message] is the service's word on it. */
export interface LoginOtpPending {
  readonly kind: 'LoginOtpPending';
  readonly email: string;
  readonly message: string;
}

export interface EmailVerified {
  readonly kind: 'EmailVerified';
  readonly message: string;
}

export interface AuthLoggedOut {
  readonly kind: 'AuthLoggedOut';
}
