// The chain's member routes under wp-json/wp/v1/users/: sign-in with one-time
// codes "sent" to the console, social linking, the first-time profile, the
// phone-number change and account deletion.
import type { FastifyInstance } from 'fastify';

import { text, type ShopContext } from './context';
import type { Member } from './records';
import { phoneUserName } from './state';
import { StatusReply, refuse } from './status-reply';

/**
 * Each route reads its fields from the JSON body through `text` and answers a StatusReply, so an
 * expected failure comes back as a refusal rather than an exception. Sign-in, phone change and
 * deletion work in pairs: one request issues a code through `sendCode`, a later one presents it to
 * `state.takeCode` under the same username and purpose. Between requests everything lives in the
 * shared `ctx.state`. A profile update depends on an earlier login, which creates the member and
 * marks the number verified.
 */
type Body = Record<string, unknown>;

/** A phone change without the member's own sign-in cookie. */
export const SIGN_IN_FIRST = 'Please sign in again to change your phone number.';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A phone number as the app sends it after taking off "+6" or "6". */
function validNumber(contactNo: string): boolean {
  // Anchored at both ends, so a plus sign, space or dash anywhere fails: "0123456789" passes with
  // its 10 digits, "+60123456789" is refused. Callers trim first, because surrounding blanks would
  // fail as well.
  return /^\d{8,13}$/.test(contactNo);
}

export function registerMemberRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { state } = ctx;

  /** Sends a code, or answers the refusal when the number had one less than a minute ago. */
  const sendCode = (username: string, purpose: 'login' | 'change' | 'delete', fromUsername?: string): StatusReply | undefined => {
    // The result is either an object with `refused`, holding the reason, or one with the code.
    // Undefined from this helper means the code went out, which is why each caller returns early
    // on any value it gets.
    const issued = state.issueCode(username, purpose, fromUsername);
    if ('refused' in issued) return refuse(issued.refused);
    ctx.print(`code ${issued.code} for ${username}`);
    return undefined;
  };

  /**
   * The member moving and the number moved to, or the refusal of a phone-change
   * request. Both requests carry the member's sign-in cookie (`cookie`): a
   * number is moved only for the member whose session it is.
   */
  const phoneChange = (body: Body): { member: Member; newNumber: string; newUsername: string } | StatusReply => {
    // The current number is only looked up, not checked for format; the new number further down
    // gets the strict check, since it is about to become a username.
    const member = state.findMember(text(body.contactNo).trim());
    if (!member) return refuse('User not exist');
    const session = state.sessionCustomer(text(body.cookie));
    // The session must belong to the same customer as the number in the body. A missing session
    // and another member's session get the same answer, so naming someone else's number with one's
    // own cookie moves nothing.
    if (!session || session.id !== member.customer_id) return refuse(SIGN_IN_FIRST);
    const newNumber = text(body.NewContactNo).trim();
    if (!validNumber(newNumber)) return refuse('Invalid phone number');
    return { member, newNumber, newUsername: phoneUserName(newNumber) };
  };

  // Registering inside a prefixed plugin gives each path below the common start, so '/users/login'
  // is served at '/wp-json/wp/v1/users/login'.
  app.register(
    async (chain) => {
      chain.post('/users/checkAccountActive', async (request): Promise<StatusReply> => {
        const member = state.findMember(text((request.body as Body | undefined)?.contactNo));
        // A member record whose customer is gone counts as no account at all.
        if (!member || !state.memberCustomer(member)) return refuse('User not exist');
        return { status: 1, status_message: 'Account is active' };
      });

      // Sends a sign-in code (sign-in, social linking and sign-up).
      chain.post('/users/register', async (request): Promise<StatusReply> => {
        const body = (request.body ?? {}) as Body;
        const contactNo = text(body.contactNo).trim();
        if (!validNumber(contactNo)) return refuse('Invalid phone number');
        const username = phoneUserName(contactNo);
        const member = state.members.get(username);
        // Only a finished profile blocks sign-up. Someone who verified the number but never
        // completed the profile can still get a code and carry on.
        if (text(body.from_function) === 'sign_up' && member?.profile_complete) {
          return refuse('This phone number is already registered. Please log in.');
        }
        const limited = sendCode(username, 'login');
        if (limited) return limited;
        return { status: 1, status_message: `OTP has been sent to ${contactNo}` };
      });

      // Checks a sign-in code; a number the shop has never seen becomes a shop customer.
      chain.post('/users/login', async (request): Promise<StatusReply> => {
        const body = (request.body ?? {}) as Body;
        const contactNo = text(body.contactNo).trim();
        if (!validNumber(contactNo)) return refuse('Invalid phone number');
        const username = phoneUserName(contactNo);
        const taken = state.takeCode(username, 'login', text(body.otp).trim());
        // A string from `takeCode` is the reason for refusal; any other result means the code was
        // accepted.
        if (typeof taken === 'string') return refuse(taken);
        // Comes after the accepted code, because /users/update trusts this mark instead of asking
        // for a code again.
        state.markVerified(username);

        let member = state.members.get(username);
        if (!member) {
          // A customer already holding this username is reused, so a first sign-in does not create
          // a second customer for the same number.
          const customer = state.customerByUsername(username) ?? state.createCustomer(username, contactNo);
          member = { username, customer_id: customer.id, profile_complete: false, ic: '', gender: '', race: '', born: '' };
          state.members.set(username, member);
        }
        const socialType = text(body.social_type);
        const userID = text(body.userID);
        // Linked only once the code has been accepted, so a social account cannot be tied to a
        // number the caller has not proven.
        if (socialType && userID) state.linkSocial(socialType, userID, username);
        return { status: 1, status_message: 'Login successful', firsttime_login: member.profile_complete ? '0' : '1' };
      });

      chain.post('/users/checksocial', async (request): Promise<StatusReply> => {
        const body = (request.body ?? {}) as Body;
        const member = state.socialMember(text(body.social_type), text(body.userID));
        if (!member) return refuse('This account is not linked to a member yet.');
        return { status: 1, status_message: '', data: { tel: member.username } };
      });

      // Completes a member's profile, only right after a code check for that number.
      chain.post('/users/update', async (request): Promise<StatusReply> => {
        const body = (request.body ?? {}) as Body;
        const contactNo = text(body.contactNo).trim();
        if (!validNumber(contactNo)) return refuse('Invalid phone number');
        const username = phoneUserName(contactNo);
        const member = state.members.get(username);
        const customer = member && state.memberCustomer(member);
        // Login supplies all three: the member, its customer and the recent verification.
        // Whichever is missing, the remedy is another code, hence one answer.
        if (!member || !customer || !state.recentlyVerified(username)) {
          return refuse('Please verify your phone number with an OTP first.');
        }
        // Here `username` in the body is the person's display name, unlike the local `username`,
        // which is derived from the phone number.
        const name = text(body.username).trim();
        if (!name) return refuse('Please enter your name.');
        const email = text(body.email).trim();
        if (email && !EMAIL.test(email)) return refuse('Invalid email address.');
        // Compares without regard to case and skips the member's own customer, so sending one's
        // present address again is accepted. This is the last check before the writes, so a
        // refusal leaves the record unchanged.
        if (email && state.customers.some((c) => c.id !== customer.id && c.email.toLowerCase() === email.toLowerCase())) {
          return refuse('This email address is already registered.');
        }
        customer.first_name = name;
        customer.last_name = '';
        if (email) customer.email = email;
        // Names and phone fill only blanks in the addresses, keeping what the customer entered
        // before. A given email, by contrast, replaces the billing email.
        customer.billing.first_name = customer.billing.first_name || name;
        customer.shipping.first_name = customer.shipping.first_name || name;
        if (email) customer.billing.email = email;
        customer.billing.phone = customer.billing.phone || contactNo;
        state.touchCustomer(customer);
        member.ic = text(body.ic);
        member.gender = text(body.gender);
        member.race = text(body.race);
        member.born = text(body.born);
        // From here on sign-up refuses this number and login answers firsttime_login '0'.
        member.profile_complete = true;
        return { status: 1, status_message: 'Profile updated successfully.' };
      });

      // Phone-number change: a code to the new number, then the move.
      chain.post('/users/chg_phone_request_otp', async (request): Promise<StatusReply> => {
        const change = phoneChange((request.body ?? {}) as Body);
        // Only a refusal carries `status`; the successful result has no such field, so this tells
        // the two apart.
        if ('status' in change) return change;
        const { member, newNumber, newUsername } = change;
        // Must come before the next check, which would find the member's own record and report it
        // as another account.
        if (newUsername === member.username) return refuse('This is already your phone number.');
        if (state.members.has(newUsername) || state.customerByUsername(newUsername)) {
          return refuse('This phone number is already registered to another account.');
        }
        // The code is filed under the new number along with the username of the member asking,
        // which the move compares later.
        const limited = sendCode(newUsername, 'change', member.username);
        if (limited) return limited;
        return { status: 1, status_message: `OTP has been sent to ${newNumber}` };
      });

      chain.post('/users/update_user_contact', async (request): Promise<StatusReply> => {
        const body = (request.body ?? {}) as Body;
        const change = phoneChange(body);
        if ('status' in change) return change;
        const { member, newNumber, newUsername } = change;
        const pending = state.latestCode(newUsername);
        // Stops a member from using a change code that another member requested for the same
        // number, before `takeCode` is reached. With no code, or one of another purpose, the
        // decision is left to `takeCode`.
        if (pending && pending.purpose === 'change' && pending.fromUsername !== member.username) {
          return refuse('Please request an OTP first.');
        }
        const taken = state.takeCode(newUsername, 'change', text(body.otp).trim());
        if (typeof taken === 'string') return refuse(taken);
        // Repeated from the request step because the number may have been taken meanwhile, for
        // example by someone signing in with it for the first time.
        if (state.members.has(newUsername) || state.customerByUsername(newUsername)) {
          return refuse('This phone number is already registered to another account.');
        }
        state.moveMember(member, newUsername, newNumber);
        return { status: 1, status_message: 'Your phone number has been updated.', tel: newUsername };
      });

      // Account deletion: a code to the member's number, then the deletion.
      chain.post('/users/requestOtp', async (request): Promise<StatusReply> => {
        const member = activeMember(text((request.body as Body | undefined)?.contactNo).trim());
        if (!member) return refuse('User not exist');
        const limited = sendCode(member.username, 'delete');
        if (limited) return limited;
        return { status: 1, status_message: 'OTP has been sent to your phone number.' };
      });

      chain.post('/users/deleteAccount', async (request): Promise<StatusReply> => {
        const body = (request.body ?? {}) as Body;
        const member = activeMember(text(body.contactNo).trim());
        if (!member) return refuse('User not exist');
        // The username comes from the member found, not from the body, so it matches the one
        // requestOtp issued the code under.
        const taken = state.takeCode(member.username, 'delete', text(body.otp).trim());
        if (typeof taken === 'string') return refuse(taken);
        state.deleteMember(member);
        return { status: 1, status_message: 'Your account has been deleted.' };
      });
    },
    { prefix: '/wp-json/wp/v1' },
  );

  // An empty number never reaches `findMember`, and a member without a customer is treated as
  // absent. Being a function declaration, it is usable by the routes above it.
  function activeMember(contactNo: string): Member | undefined {
    const member = contactNo ? state.findMember(contactNo) : undefined;
    return member && state.memberCustomer(member) ? member : undefined;
  }
}
