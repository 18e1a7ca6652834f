import { MemberProfile } from '../../providers/member/member.model';

/** The sections of the hub's segment control. */
export type HubSection = 'points' | 'profile' | 'address' | 'erecipt';

/** The segment control's buttons, labels as written (never translated). */
export const HUB_SECTIONS: readonly { value: HubSection; label: string }[] = [
  { value: 'points', label: 'My Points' },
  { value: 'profile', label: 'Profile' },
  { value: 'address', label: 'Address' },
  { value: 'erecipt', label: 'E-Receipt' },
];

/**
 * The record the hub holds before its first reply (and again when another
 * customer signs in): no pictures, no points; no tier fields, so no
 * progress row.
 */
export function startingProfile(): MemberProfile {
  return {
    status: '1',
    status_message: '',
    ACCOUNT_IMAGE: '',
    BANNER_BG: '',
    CUST_BARCODE: '',
    CUST_BARCODE_V: '',
    CUST_CARD_BG: '',
    CUST_CODE: '',
    CUST_CONTACT: '',
    CUST_EMAIL: '',
    CUST_EXPIRY_DATE: '',
    CUST_ID: '',
    CUST_NAME: '',
    CUST_NRIC: '',
    CUST_PROFILE_IMAGE: '',
    CUST_TYPE: '',
    POINT_LAST: '',
    POINT_LAST_DATE: '',
    POINT_TOTAL: '',
    CUST_EXPIRY: 0,
    SET_SHOW_BANNER: 0,
    NOTIFICATION: [],
    POINT_LIST: [],
  };
}
