import { TwoFactorRequired, type AuthRepository } from '../../data/services/auth_repository';
import type { AuthState } from './auth_state';
import { Cubit } from './cubit';

export type * from './auth_state';

export interface RegisterInput {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly phone?: string;
  /** The service role string: "SENDER", "TRAVELER" or "MERCHANT". */
  readonly role: string;
}

/** The failure's own text: what the service said, or the data layer's English fallback. */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Drives the `/auth` endpoints for the account screens. Inputs go through unchanged; the screens
 * trim and validate them.
 */
export class AuthCubit extends Cubit<AuthState> {
  readonly repository: AuthRepository;

  constructor(repository: AuthRepository) {
    super({ kind: 'AuthInitial' });
    this.repository = repository;
  }

  /** Ends in `LoginOtpPending` when the account asks for a mailed code first. */
  login(email: string, password: string): Promise<void> {
    return this._run(async () => {
      try {
        await this.repository.login({ email, password });
      } catch (error) {
        if (error instanceof TwoFactorRequired) {
          return { kind: 'LoginOtpPending', email, message: error.message };
        }
        throw error;
      }
      return { kind: 'AuthSuccess' };
    });
  }

  register(input: RegisterInput): Promise<void> {
    return this._run(async () => {
      await this.repository.register({
        firstName: input.firstName,
        lastName: input.lastName,
        email: input.email,
        password: input.password,
        ...(input.phone === undefined ? {} : { phone: input.phone }),
        role: input.role,
      });
      return { kind: 'SignupOtpPending', email: input.email };
    });
  }

  verifyEmail(email: string, otp: string, signature?: string): Promise<void> {
    return this._run(async () => {
      const response = await this.repository.verifyEmail(email, otp, signature);
      return { kind: 'EmailVerified', message: response.message };
    });
  }

  resendOtp(email: string): Promise<void> {
    return this._run(async () => {
      const response = await this.repository.resendOtp(email);
      return { kind: 'AuthMessage', message: response.message };
    });
  }

  forgotPassword(email: string): Promise<void> {
    return this._run(async () => {
      const response = await this.repository.forgotPassword(email);
      return { kind: 'AuthMessage', message: response.message };
    });
  }

  resetPassword(email: string, password: string): Promise<void> {
    return this._run(async () => {
      const response = await this.repository.resetPassword(email, password);
      return { kind: 'AuthMessage', message: response.message };
    });
  }

  verifyLoginOtp(email: string, otp: string): Promise<void> {
    return this._run(async () => {
      await this.repository.verifyLoginOtp(email, otp);
      return { kind: 'AuthSuccess' };
    });
  }

  resendLoginOtp(email: string): Promise<void> {
    return this._run(async () => {
      const response = await this.repository.resendLoginOtp(email);
      return { kind: 'AuthMessage', message: response.message };
    });
  }

  /** Clears the stored login state; no loading step, and a store failure is the caller's. */
  async logout(): Promise<void> {
    await this.repository.logout();
    this.emit({ kind: 'AuthLoggedOut' });
  }

  /**
   * Closes the account once the service accepts [password], then publishes `AuthLoggedOut` and
   * answers the service's message. A refusal throws with its message and changes nothing here.
   */
  async deleteAccount(password: string): Promise<string> {
    const answer = await this.repository.deleteAccount(password);
    this.emit({ kind: 'AuthLoggedOut' });
    return answer.message;
  }

  private async _run(operation: () => Promise<AuthState>): Promise<void> {
    this.emit({ kind: 'AuthLoading' });
    let outcome: AuthState;
    try {
      outcome = await operation();
    } catch (error) {
      outcome = { kind: 'AuthFailure', message: failureText(error) };
    }
    this.emit(outcome);
  }
}
