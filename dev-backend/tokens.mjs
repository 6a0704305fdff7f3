// Access tokens (HS256 JWT, short-lived) and rotating single-use refresh tokens.
import { randomBytes } from 'node:crypto';
import { HttpError } from './http.mjs';
import { signJwt, verifyJwt } from './jwt.mjs';

const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;

export function createTokens(settings) {
  const secret = randomBytes(32);
  const refresh = new Map(); // token -> { userId, expiresAt }

  return {
    issue(userId) {
      const now = Math.floor(Date.now() / 1000);
      const accessToken = signJwt(
        { sub: userId, userId, iat: now, exp: now + settings.accessTokenTtlSeconds },
        secret,
      );
      const refreshToken = randomBytes(32).toString('base64url');
      refresh.set(refreshToken, { userId, expiresAt: Date.now() + REFRESH_TTL_MS });
      return { accessToken, refreshToken };
    },
    /** The user id of a live refresh token, which is used up by this call; else null. */
    redeem(token) {
      const entry = typeof token === 'string' ? refresh.get(token) : undefined;
      if (!entry) return null;
      refresh.delete(token);
      return Date.now() < entry.expiresAt ? entry.userId : null;
    },
    revokeUser(userId) {
      for (const [token, entry] of refresh) if (entry.userId === userId) refresh.delete(token);
    },
    /** The user id from an "Authorization: Bearer" header, or a 401. */
    authenticate(header) {
      const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
      if (!match) throw new HttpError(401, 'Authentication required');
      const result = verifyJwt(match[1], secret);
      if (result.error === 'expired') throw new HttpError(401, 'Token has expired');
      if (result.error) throw new HttpError(401, 'Invalid token');
      return String(result.payload.userId);
    },
    clear: () => refresh.clear(),
  };
}
