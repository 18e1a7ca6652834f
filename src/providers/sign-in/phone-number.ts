/** A number is accepted when it is longer than 9 characters as typed (nothing checks for digits). */
export function isAcceptedPhone(tel: string | null | undefined): boolean {
  return !!tel && tel.length > 9;
}

/** Drops one leading "+6", else one leading "6". */
export function returnValidPhone(tel: string): string {
  if (tel.startsWith('+6')) return tel.slice(2);
  if (tel.startsWith('6')) return tel.slice(1);
  return tel;
}

/** The member's user name in the shop: "6" and the normalised number. */
export function phoneUserName(contactNo: string): string {
  return '6' + contactNo;
}

/**
 * A phone field whose number is normalised once per typed number: after the
 * screen has shortened the text, a second request with the field unchanged
 * (a retry after a refusal) sends it as it stands instead of shortening it
 * again ("+66123456789" stays "6123456789", never "123456789").
 */
export class TypedPhoneNumber {
  private normalised: string | null = null;

  /** The number to send for the field's text, or null when the text is not accepted. */
  take(typed: string | null | undefined): string | null {
    const text = typed ?? '';
    if (this.normalised !== null && text === this.normalised) return text;
    if (!isAcceptedPhone(text)) return null;
    this.normalised = returnValidPhone(text);
    return this.normalised;
  }
}
