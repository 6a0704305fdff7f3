// Account endpoints under /api/auth/.
import { HttpError, jsonBody, text } from '../http.mjs';
import { hashPassword, verifyPassword } from '../passwords.mjs';
import { normaliseEmail } from '../store.mjs';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const BAD_LOGIN = 'Invalid email or password';

/**
 * A password that is not a string counts as empty, so it fails the length check like a short one
 * instead of reaching the hash function.
 */
function newPassword(body) {
  const password = typeof body.password === 'string' ? body.password : '';
  if (password.length < 8) throw new HttpError(400, 'Password must be at least 8 characters');
  return password;
}

/**
 * Normalises first and tests the result, so the address that passed the pattern is the one
 * handlers use as the key for accounts and codes.
 */
function emailOf(body) {
  const email = normaliseEmail(body.email);
  if (!EMAIL.test(email)) throw new HttpError(400, 'A valid email is required');
  return email;
}

/**
 * Two chains of calls run through these handlers, joined by `codes`. Registration or a resend
 * issues a `verification` code, which verify-email consumes before login is possible.
 * Forgot-password issues a `reset` code, verify-reset-otp trades it for a permit, and
 * reset-password takes that permit.
 */
export function authRoutes({ store, tokens, codes }) {
  return [
    {
      method: 'POST',
      path: '/api/auth/register',
      async handler(ctx) {
        const body = jsonBody(ctx);
        const email = emailOf(body);
        const password = newPassword(body);
        // `newPassword` has already shown that the password is a string, so this strict comparison
        // also refuses a missing confirmation.
        if (body.confirmPassword !== body.password) {
          throw new HttpError(400, 'Passwords do not match');
        }
        const role = text(body.role).toLowerCase();
        if (role !== 'patient' && role !== 'pharmacy') {
          throw new HttpError(400, 'Role must be "patient" or "pharmacy"');
        }
        if (store.findByEmail(email)) {
          throw new HttpError(409, 'An account with this email already exists');
        }
        // The hash is awaited while the argument is being built, so no account is stored if
        // hashing fails.
        const user = store.createUser({ email, passwordHash: await hashPassword(password), role });
        codes.issue('verification', email);
        return {
          status: 201,
          message: 'Registration successful. Please check your email for the verification code.',
          data: { id: user.id, email, role },
        };
      },
    },
    {
      method: 'POST',
      path: '/api/auth/verify-email',
      handler(ctx) {
        const body = jsonBody(ctx);
        const email = normaliseEmail(body.email);
        const user = store.findByEmail(email);
        // The user is looked up first, and `||` stops there for an unknown address, so no code is
        // consumed. Both failures give the same answer.
        if (!user || !codes.consume('verification', email, body.otp)) {
          throw new HttpError(400, 'Invalid or expired verification code');
        }
        user.verified = true;
        user.accountStatus = 'active';
        return { message: 'Email verified successfully', data: { email } };
      },
    },
    {
      method: 'POST',
      path: '/api/auth/resend-verification',
      handler(ctx) {
        const email = emailOf(jsonBody(ctx));
        const user = store.findByEmail(email);
        // The same answer whether or not the address has an unverified account.
        if (user && !user.verified) codes.issue('verification', email);
        return { message: 'If the account awaits verification, a new code has been sent.' };
      },
    },
    {
      method: 'POST',
      path: '/api/auth/login',
      async handler(ctx) {
        const body = jsonBody(ctx);
        if (typeof body.email !== 'string' || typeof body.password !== 'string') {
          throw new HttpError(400, 'Email and password are required');
        }
        const user = store.findByEmail(body.email);
        // An unknown address and a wrong password share one message. The check for verification
        // comes after this one, so just a caller with the right password learns that the account
        // awaits it.
        if (!user || !(await verifyPassword(body.password, user.passwordHash))) {
          throw new HttpError(401, BAD_LOGIN);
        }
        if (!user.verified) throw new HttpError(401, 'Please verify your email first');
        return {
          message: 'Login successful',
          data: {
            ...tokens.issue(user.id),
            accountStatus: user.accountStatus,
            role: user.role,
            email: user.email,
            profileStatus: user.profileStatus,
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/api/auth/refresh',
      handler(ctx) {
        const body = jsonBody(ctx);
        const userId = tokens.redeem(body.refreshToken);
        // The token yields a user id, not a user. Looking it up again makes a token whose account
        // is gone fail with the same 401 as a bad token.
        const user = userId ? store.users.get(userId) : null;
        if (!user) throw new HttpError(401, 'Invalid or expired refresh token');
        return { message: 'Token refreshed', data: tokens.issue(user.id) };
      },
    },
    {
      method: 'POST',
      path: '/api/auth/forgot-password',
      handler(ctx) {
        const email = emailOf(jsonBody(ctx));
        // The same answer for unknown addresses, so the endpoint does not reveal accounts.
        if (store.findByEmail(email)) codes.issue('reset', email);
        return { message: 'If an account exists for this email, a reset code has been sent.' };
      },
    },
    {
      method: 'POST',
      path: '/api/auth/verify-reset-otp',
      handler(ctx) {
        const body = jsonBody(ctx);
        const email = normaliseEmail(body.email);
        if (!store.findByEmail(email) || !codes.consume('reset', email, body.otp)) {
          throw new HttpError(400, 'Invalid or expired reset code');
        }
        // The code is used up by now, so this permit is what carries the proof over to the
        // separate reset-password request.
        codes.permitReset(email);
        return { message: 'Reset code verified' };
      },
    },
    {
      method: 'POST',
      path: '/api/auth/reset-password',
      async handler(ctx) {
        const body = jsonBody(ctx);
        const email = normaliseEmail(body.email);
        const user = store.findByEmail(email);
        // Checked before the permit is taken, so a password that is too short gets its 400 without
        // touching the permit and the user can try again.
        const password = newPassword(body);
        if (!user || !codes.takeResetPermit(email)) {
          throw new HttpError(400, 'Please verify your reset code first');
        }
        user.passwordHash = await hashPassword(password);
        // Runs after the new hash is in place, so a failed hash leaves both the old password and
        // the user's tokens as they were.
        tokens.revokeUser(user.id);
        return { message: 'Password reset successfully' };
      },
    },
  ];
}
