import { AboutContent, FaqEntry, PolicySet } from './content.model';

/** A part of a content record: an object, not a list. */
function part(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** A text field of the server's content; anything else reads as "". */
export function contentText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The About section of the about record: undefined while the record, or its `INFO`, is absent. */
export function aboutInfo(content: AboutContent | undefined): { ATTACHMENT?: unknown; DESCRIPTION?: unknown } | undefined {
  return part(part(content)?.['INFO']);
}

/** The terms text of the about record: undefined while the record, or its `TERM`, is absent. */
export function termsText(content: AboutContent | undefined): string | undefined {
  const term = part(part(content)?.['TERM']);
  return term ? contentText(term['DESCRIPTION']) : undefined;
}

/**
 * The questions of the about record, the entries themselves (so that their
 * `EXPAND` flags are kept in the shared record); an absent record or list, or
 * an entry that is no record, gives none.
 */
export function faqEntries(content: AboutContent | undefined): FaqEntry[] {
  const list = part(content)?.['FAQ'];
  return Array.isArray(list) ? (list.filter((entry) => part(entry) !== undefined) as FaqEntry[]) : [];
}

/** The privacy text of the policy record: undefined while the record is absent. */
export function privacyText(policy: PolicySet | undefined): string | undefined {
  const record = part(policy);
  return record ? contentText(record['privacy_policy']) : undefined;
}
