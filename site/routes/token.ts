// The JWT sign-in endpoint, answering as the WordPress JWT plugin does.
import { signToken, verifyPassword } from '../auth';
import type { SiteContext } from '../context';
import { text, WpError, type Router } from '../http';

/**
 * Turns markup characters into numeric references, "<" into "&#60;", because the messages below
 * are HTML and repeat the login the client typed.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function register(router: Router<SiteContext>): void {
  router.post('/wp-json/jwt-auth/v1/token', async (req, { state, secret, tokenUserId }) => {
    // The plugin reads its parameters from the query as well as the body; the body wins.
    const params = { ...req.query, ...req.body };
    const login = text(params, 'username').trim();
    const password = text(params, 'password');
    const fail = (code: string, message: string) => new WpError(403, `[jwt_auth] ${code}`, message);
    if (login === '')
      throw fail('empty_username', '<strong>Error:</strong> The username field is empty.');
    if (password === '')
      throw fail('empty_password', '<strong>Error:</strong> The password field is empty.');

    const byEmail = login.includes('@');
    const user = state.users.find((u) =>
      byEmail
        ? u.email.toLowerCase() === login.toLowerCase()
        : u.username.toLowerCase() === login.toLowerCase(),
    );
    if (!user) {
      throw byEmail
        ? fail('invalid_email', 'Unknown email address. Check again or try your username.')
        : fail(
            'invalid_username',
            `<strong>Error:</strong> The username <strong>${escapeHtml(login)}</strong> is not registered on this site. If you are unsure of your username, try your email address instead.`,
          );
    }
    if (!(await verifyPassword(password, user.password_hash))) {
      const what = byEmail ? 'email address' : 'username';
      throw fail(
        'incorrect_password',
        `<strong>Error:</strong> The password you entered for the ${what} <strong>${escapeHtml(login)}</strong> is incorrect. <a href="${req.origin}/wp-login.php?action=lostpassword">Lost your password?</a>`,
      );
    }
    // The plugin's own answer has no user id; a directory site adds "user_id" through the
    // plugin's jwt_auth_token_before_dispatch filter, as a number or as text.
    const userId = { number: user.id, string: String(user.id), none: undefined }[tokenUserId];
    return {
      status: 200,
      body: {
        token: signToken(secret, req.origin, user.id),
        ...(userId === undefined ? {} : { user_id: userId }),
        user_email: user.email,
        user_nicename: user.username,
        user_display_name: user.name,
      },
    };
  });
}
