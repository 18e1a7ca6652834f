import { ShopCustomer } from '../shared-data/shop.model';
import { MemberQuery } from './member.model';

/** The fields a caller may set in a member query; the rest come from the signed-in customer or stay empty. */
export type MemberQueryFields = Partial<Pick<MemberQuery, 'contactNo' | 'name' | 'email' | 'vId'>>;

/** The profile and history routes take the query from `contactNo` to `userId`; so does the profile save. */
export const PROFILE_FIELDS = ['contactNo', 'ic', 'password', 'name', 'race', 'born', 'email', 'photo', 'displayMode', 'userId'] as const;
/** The voucher list and the voucher claim. */
export const VOUCHER_FIELDS = ['contactNo', 'ic', 'password', 'name', 'email', 'vId', 'displayMode'] as const;
/** The promotions route: no member data. */
export const PROMOTIONS_FIELDS = ['contactNo', 'displayMode'] as const;

/**
 * The member query for `customer` (the signed-in customer, or null): its
 * phone user name as `contactNo` ("" signed out) and its shop id as `userId`
 * (absent signed out), every other field empty, `displayMode` "NORMAL"; then
 * `fields` over that, each in its own place.
 */
export function memberQuery(customer: ShopCustomer | null, fields: MemberQueryFields = {}): MemberQuery {
  const query: MemberQuery = {
    contactNo: customer && typeof customer.username === 'string' ? customer.username : '',
    ic: '',
    password: '',
    name: '',
    race: '',
    born: '',
    email: '',
    photo: '',
    displayMode: 'NORMAL',
    ...(customer ? { userId: customer.id } : {}),
    vId: '',
  };
  return { ...query, ...fields };
}

/** The `keys` of `query`, in the order of `keys`; a field the query lacks (`userId` signed out) is left out. */
export function fieldsOf<K extends keyof MemberQuery>(query: MemberQuery, keys: readonly K[]): Pick<MemberQuery, K> {
  const out: Partial<Pick<MemberQuery, K>> = {};
  for (const key of keys) if (query[key] !== undefined) out[key] = query[key];
  return out as Pick<MemberQuery, K>;
}
