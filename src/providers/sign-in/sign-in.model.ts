/** Body of the one-time code routes; every field is text. */
export interface OtpForm {
  userId: string;
  contactNo: string;
  otp: string;
  otpc1: string;
  otpc2: string;
  otpc3: string;
  otpc4: string;
  userID: string;
  social_type: string;
  NewContactNo: string;
}

/** The code fields every code screen holds: the four boxes and their joined code. */
export type OtpCodeFields = Pick<OtpForm, 'otp' | 'otpc1' | 'otpc2' | 'otpc3' | 'otpc4'>;

/** Reply of generate_cookie: "ok" with the member's shop cookie and customer id. */
export interface SessionCookieReply {
  status: string;
  cookie?: string;
  user?: { id: number };
  [key: string]: unknown;
}

export type CodeBox = '1' | '2' | '3' | '4';

/** The social accounts a member can sign in with. */
export type SocialType = 'facebook' | 'google' | 'apple';

/** Body of users/checksocial. */
export interface CheckSocialBody {
  social_type: SocialType | string;
  userID: string;
}
