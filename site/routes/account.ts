// Password reset by e-mailed PIN, and password change.
import { randomInt } from 'node:crypto';

import { hashPassword, verifyPassword } from '../auth';
import { NS, requireUser, type SiteContext } from '../context';
import { text, WpError, type Router, type SiteRequest } from '../http';
import type { SiteState, UserRecord } from '../state';

/**
 * 900,000 ms, added to the time of sending to give the expiry.
 */
const PIN_LIFETIME_MS = 15 * 60 * 1000;

/**
 * The body is spread last, so it wins when a name is in both the query and the body.
 */
const paramsOf = (req: SiteRequest) => ({ ...req.query, ...req.body });

/**
 * Compares trimmed, lower-cased addresses. A blank one finds nobody, without a search, so it
 * cannot match a user whose own address is empty.
 */
function userByEmail(state: SiteState, email: string): UserRecord | undefined {
  const wanted = email.trim().toLowerCase();
  return wanted ? state.users.find((u) => u.email.toLowerCase() === wanted) : undefined;
}

// Four digits are guessed in a few thousand tries: a PIN outlives only a few wrong ones.
const PIN_TRIES = 5;

/**
 * Returns the stored entry itself, so a caller can remove it by identity. An absent, wrong or
 * expired PIN gives the same error, which does not tell the caller which it was.
 */
function validPin(state: SiteState, email: string, pin: string) {
  const wanted = email.trim().toLowerCase();
  const entry = state.pins.find((p) => p.email.toLowerCase() === wanted);
  if (entry && entry.pin !== pin.trim()) {
    entry.wrongTries += 1;
    // The fifth wrong try takes the count from 4 to 5 and drops the entry, so even the right PIN
    // fails after that until a new one is sent.
    if (entry.wrongTries >= PIN_TRIES) state.pins = state.pins.filter((p) => p !== entry);
  }
  if (!entry || entry.pin !== pin.trim() || entry.expiresAt < Date.now()) {
    throw new WpError(400, 'invalid_pin', 'The PIN is invalid or has expired.');
  }
  return entry;
}

export function register(router: Router<SiteContext>): void {
  router.post(`${NS}/users/account/send-password-reset-pin`, (req, { state }) => {
    const email = text(paramsOf(req), 'email');
    const user = userByEmail(state, email);
    if (!user)
      throw new WpError(400, 'invalid_email', 'There is no account with that email address.');
    // The upper bound is exclusive, so the range is 0 to 9999; 42 becomes "0042". It is kept as
    // text because the comparison is between strings.
    const pin = String(randomInt(0, 10000)).padStart(4, '0');
    // A new PIN replaces any earlier one for the address.
    state.pins = state.pins.filter((p) => p.email !== user.email);
    // Stored under the account's own spelling of the address, which is what the exact comparison
    // above relies on.
    state.pins.push({
      email: user.email,
      pin,
      expiresAt: Date.now() + PIN_LIFETIME_MS,
      wrongTries: 0,
    });
    return {
      status: 200,
      body: { success: true, message: 'A password reset PIN has been sent to your email address.' },
    };
  });

  router.post(`${NS}/users/account/verify-password-reset-pin`, (req, { state }) => {
    const params = paramsOf(req);
    // A right PIN is not used up here: the reset route asks for it again and checks it afresh.
    validPin(state, text(params, 'email'), text(params, 'pin'));
    return { status: 200, body: { success: true, message: 'Your pin was successfully verified.' } };
  });

  router.post(`${NS}/users/account/reset-user-password`, async (req, { state }) => {
    const params = paramsOf(req);
    // Checked before the passwords, and removed only at the end, so an empty or mismatched
    // password leaves the PIN usable for another go.
    const entry = validPin(state, text(params, 'email'), text(params, 'pin'));
    const password = text(params, 'password');
    if (password === '') throw new WpError(400, 'empty_password', 'Please enter a new password.');
    if (password !== text(params, 'confirm_password')) {
      throw new WpError(400, 'password_mismatch', 'The passwords do not match.');
    }
    // Looked up again by the entry's address, since the account may have changed after the PIN was
    // sent.
    const user = userByEmail(state, entry.email);
    if (!user)
      throw new WpError(400, 'invalid_email', 'There is no account with that email address.');
    user.password_hash = await hashPassword(password);
    state.pins = state.pins.filter((p) => p !== entry);
    return {
      status: 200,
      body: { success: true, message: 'Your password was reset successfully.' },
    };
  });

  router.post(`${NS}/users/account/change-password`, async (req, ctx) => {
    const params = paramsOf(req);
    // The account is the bearer's; a "user_id" field names nobody else's.
    const user = requireUser(req, ctx);
    if (!(await verifyPassword(text(params, 'old_password'), user.password_hash))) {
      throw new WpError(400, 'incorrect_password', 'The current password is incorrect.');
    }
    const password = text(params, 'new_password');
    if (password === '') throw new WpError(400, 'empty_password', 'Please enter a new password.');
    user.password_hash = await hashPassword(password);
    return { status: 200, body: { success: true, message: 'Password has changed successfully.' } };
  });
}
