/**
 * The record that sign-up sends to users/register, users/login and users/update,
 * and that the first-time profile sends to users/update. Every member is text and
 * always present, in this order.
 */
export interface SignUpForm {
  username: string;
  ic: string;
  email: string;
  contactNo: string;
  country: string;
  state: string;
  gender: '' | 'MALE' | 'FEMALE';
  otp: string;
  address: string;
  race: '' | RaceValue;
  born: string;
  from_function: string;
}

export type RaceValue = 'MALAY' | 'CHINESE' | 'INDIAN' | 'FOREIGNER' | 'OTHERS';

/** The race choice: value sent, label shown. */
export const RACE_CHOICES: readonly { value: RaceValue; label: string }[] = [
  { value: 'MALAY', label: 'Malay' },
  { value: 'CHINESE', label: 'Chinese' },
  { value: 'INDIAN', label: 'Indian' },
  { value: 'FOREIGNER', label: 'Foreigner' },
  { value: 'OTHERS', label: 'Others' },
];

/** The gender choice: label shown, value sent. */
export const GENDER_CHOICES: readonly { value: 'MALE' | 'FEMALE'; label: string }[] = [
  { value: 'MALE', label: 'Male' },
  { value: 'FEMALE', label: 'Female' },
];

/** A fresh form as a sign-up screen opens with it. */
export function emptySignUpForm(contactNo = ''): SignUpForm {
  return {
    username: '',
    ic: '',
    email: '',
    contactNo,
    country: 'malaysia',
    state: '',
    gender: '',
    otp: '',
    address: '',
    race: '',
    born: '',
    from_function: 'sign_up',
  };
}
