/**
 * The e-mail rule of the sign-up and reset forms: checked from the start of the text only, so
 * anything may follow a valid address.
 */
export const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** The longest address mail can be delivered to. */
export const maxEmailLength = 254;

/** An e-mail address a message can be answered at: the sign-up rule, and no longer than mail allows. */
export function isEmailAddress(text: string): boolean {
  return text.length <= maxEmailLength && emailPattern.test(text);
}
