// The contact form's message to the shop: the route's arguments and what the
// message line shows of its replies.
import { pluginArgs } from '../../providers/plugin/plugin-address';

/** The plugin route that mails a contact message to the shop. */
export const SEND_MAIL_ROUTE = 'appusers/send_mail';

/** The three texts of the contact form. */
export interface ContactForm {
  name: string;
  email: string;
  message: string;
}

export function emptyContact(): ContactForm {
  return { name: '', email: '', message: '' };
}

/** Each field holds at least one character (a blank counts); any text stands as an e-mail address. */
export function contactComplete(contact: ContactForm): boolean {
  return contact.name.length > 0 && contact.email.length > 0 && contact.message.length > 0;
}

/** The route's arguments after its fixed pair: e-mail, name and message, each encoded as a query component. */
export function contactArgs(contact: ContactForm): string {
  return pluginArgs([
    ['email', contact.email],
    ['name', contact.name],
    ['message', contact.message],
  ]);
}

/**
 * What the message line shows for an accepted message: the reply, which the
 * shop sends as a JSON text; for a record, its `message` when that is a text;
 * else nothing.
 */
export function sentText(reply: unknown): string {
  if (typeof reply === 'string') return reply;
  const message = (reply as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}
