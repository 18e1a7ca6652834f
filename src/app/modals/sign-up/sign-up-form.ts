import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { SignUpForm, emptySignUpForm } from '../../../providers/sign-in/sign-up.model';

type Controls = { [K in keyof SignUpForm]: FormControl<SignUpForm[K]> };

/** A reactive SignUpForm; the controls keep the record's member order. */
export type SignUpFormGroup = FormGroup<Controls>;

export interface SignUpFormOptions {
  /** The number handed over, locked (the first-time profile). */
  lockedContactNo?: string;
  /** Whether the one-time code is part of the form. */
  withOtp: boolean;
}

export function buildSignUpForm(options: SignUpFormOptions): SignUpFormGroup {
  const start = emptySignUpForm(options.lockedContactNo ?? '');
  const text = <K extends keyof SignUpForm>(key: K, validators: ValidatorFn[] = []) =>
    new FormControl<SignUpForm[K]>(start[key], { nonNullable: true, validators });
  const locked = options.lockedContactNo !== undefined;
  const group = new FormGroup<Controls>({
    username: text('username', [Validators.required]),
    ic: text('ic'),
    email: text('email', [Validators.email]),
    contactNo: text('contactNo', locked ? [] : [Validators.required]),
    country: text('country'),
    state: text('state'),
    gender: text('gender'),
    otp: text('otp', options.withOtp ? [Validators.required, Validators.maxLength(4)] : []),
    address: text('address'),
    race: text('race'),
    born: text('born'),
    from_function: text('from_function'),
  });
  if (locked) group.controls.contactNo.disable();
  return group;
}

/** The record to send: all twelve members, disabled ones included, in order. */
export function signUpBody(group: SignUpFormGroup): SignUpForm {
  const raw = group.getRawValue();
  return {
    username: raw.username,
    ic: raw.ic,
    email: raw.email,
    contactNo: raw.contactNo,
    country: raw.country,
    state: raw.state,
    gender: raw.gender,
    otp: raw.otp,
    address: raw.address,
    race: raw.race,
    born: raw.born,
    from_function: raw.from_function,
  };
}

/** Years offered by the year picker, newest first. */
export function bornYears(now = new Date(), span = 100): string[] {
  const year = now.getFullYear();
  return Array.from({ length: span + 1 }, (_, i) => String(year - i));
}
