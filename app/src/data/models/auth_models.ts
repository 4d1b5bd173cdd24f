/*
 * Turns the service's auth JSON into typed records and builds the bodies for login and
 * registration. Each interface is paired with a constant of the same name that holds its
 * conversions, so one import serves as both type and codec. Decoding goes through the json_reader
 * functions: missing or null fields take defaults, while a value of another JSON type throws a
 * TypeError.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readNumber,
  readOptionalObject,
  readOptionalString,
  readPresent,
  readString,
  readStringOf,
} from './json_reader';

/** The signed-in user, as stored under `current_user`. */
export interface User {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone?: string;
  /** "SENDER", "TRAVELER" or "MERCHANT". */
  readonly role: string;
  readonly isVerified: boolean;
  /** "NONE", "PENDING", "APPROVED" or "REJECTED"; only "APPROVED" counts as verified. */
  readonly kycStatus: string;
  readonly rating: number;
}

export const User = {
  // Names may come in camelCase or snake_case. The first key holding a non-null value wins, so an
  // empty `firstName` still hides a filled `first_name`.
  fromJson(value: unknown): User {
    const json = asObject(value);
    return {
      id: readString(json, 'id'),
      firstName: readStringOf(json, ['firstName', 'first_name']),
      lastName: readStringOf(json, ['lastName', 'last_name']),
      email: readString(json, 'email'),
      ...readPresent(json, ['phone'], readOptionalString),
      role: readString(json, 'role', 'SENDER'),
      isVerified: readBool(json, 'isVerified'),
      kycStatus: readString(json, 'kycStatus', 'NONE'),
      rating: readNumber(json, 'rating'),
    };
  },

  // A missing phone is written as null; fromJson treats null as absent, so the key is left out
  // again after a round trip.
  toJson(user: User): JsonObject {
    return {
      id: user.id,
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      phone: user.phone ?? null,
      role: user.role,
      isVerified: user.isVerified,
      kycStatus: user.kycStatus,
      rating: user.rating,
    };
  },
};

/** The answer to a login or a two-factor verification. */
export interface AuthResponse {
  readonly token: string;
  readonly user: User;
}

export const AuthResponse = {
  // `accessToken` is tried before `token`. Without a user, `{}` is decoded instead, giving empty
  // texts, role "SENDER" and kycStatus "NONE" rather than an error.
  fromJson(value: unknown): AuthResponse {
    const json = asObject(value);
    return {
      token: readStringOf(json, ['accessToken', 'token']),
      user: User.fromJson(readOptionalObject(json, 'user') ?? {}),
    };
  },
};

export interface LoginRequest {
  readonly email: string;
  readonly password: string;
}

export const LoginRequest = {
  toJson(request: LoginRequest): JsonObject {
    return { email: request.email, password: request.password };
  },
};

export interface RegisterRequest {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly phone?: string;
  /** "SENDER", "TRAVELER" or "MERCHANT". */
  readonly role: string;
}

export const RegisterRequest = {
  // An undefined or empty phone leaves the key out of the body, unlike User.toJson, which writes
  // null for a missing one.
  toJson(request: RegisterRequest): JsonObject {
    return {
      firstName: request.firstName,
      lastName: request.lastName,
      email: request.email,
      password: request.password,
      ...(request.phone ? { phone: request.phone } : {}),
      role: request.role,
    };
  },
};

/** The answer of every endpoint that only acknowledges. */
export interface MessageResponse {
  readonly success: boolean;
  readonly message: string;
}

export const MessageResponse = {
  // An empty object reads as a failure with an empty message.
  fromJson(value: unknown): MessageResponse {
    const json = asObject(value);
    return { success: readBool(json, 'success'), message: readString(json, 'message') };
  },
};
