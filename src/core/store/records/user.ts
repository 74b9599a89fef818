/** Records of the student's account and of signing in, as the client gives them (camel case). */
import type { AuthType } from '../../constants';
import type { FormFile } from '../../http';

export interface UserProfile {
  /** 0 while nobody is signed in. */
  uid: number;
  name: string;
  /** Image address; the app adds a "lastUpdated" time in milliseconds so the picture reloads. */
  avatar: string;
  /** A grade id; 0 while none was chosen. */
  grade: number;
  /** "" when none. */
  email: string;
  numOfPurchase: number;
  supportPriority: string;
  /** Unix seconds. */
  created: number;
  phoneNumber?: string;
  /** Set after an identity verification; hides the balance and the push-permission prompt. */
  id?: string | number;
}

/** The answer of POST "/login" and POST "/identity-verifies". */
export interface AuthResult {
  accessToken: string;
  refreshToken: string;
  uid: number;
  /** An `AuthStatus`, or a `PresetAuthStatus` for a preset account. */
  status: number;
  /** The `AuthType` of the account. */
  type: AuthType | string;
  email: string;
  id?: string | number;
}

/** `deviceId` is always the device's unique id. */
export type LoginCredentials =
  | { type: AuthType.FACEBOOK; accessToken: string; deviceId: string }
  | { type: AuthType.FACEBOOK; odicToken: string; deviceId: string }
  | { type: AuthType.APPLE; accessToken: string; deviceId: string }
  | {
      type: AuthType.PHONE;
      phone: string;
      captchaCode: string;
      captchaNonce: string;
      deviceId: string;
    }
  | {
      type: AuthType.EMAIL;
      email: string;
      captchaCode: string;
      captchaNonce: string;
      deviceId: string;
    }
  | { type: AuthType.PRESET; email: string }
  | { type: AuthType.PRESET; id: string | number };

export type IdentityProof =
  | {
      type: AuthType.PHONE | AuthType.EMAIL;
      email?: string;
      phone?: string;
      code: string;
      deviceId: string;
    }
  | { type: AuthType.PRESET; email: string; password: string; deviceId: string }
  | { type: AuthType.PRESET; id: string | number; password: string; deviceId: string }
  | { type: AuthType.PRESET; email: string; ssoToken: string; deviceId: string };

export interface ProfileChanges {
  name: string;
  grade: number;
}

export interface AvatarUpload {
  file: FormFile;
}

/** The answer of POST "/avatar-updates". */
export interface AvatarUpdateResult {
  /** The new avatar's address; may be missing. */
  url?: string;
}

export interface ParentPhone {
  /** "+1" followed by the ten digits. */
  phone: string;
}

/** The answer of POST "/captcha". */
export interface Captcha {
  nonce: string;
  captchaImage: string;
  captchaAudioData: string;
}

/** The shortest password the preset-account and user-ID password screens accept. */
export const PASSWORD_MIN_LEN = 8;
