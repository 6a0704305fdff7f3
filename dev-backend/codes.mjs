// Six-digit e-mail codes: one live code per address and purpose, single-use, expiring.
import { randomInt } from 'node:crypto';

export function createCodes(settings, print) {
  const live = new Map(); // `${purpose}:${email}` -> { code, expiresAt }
  const last = new Map(); // email -> { verification, reset }
  const resetPermits = new Map(); // email -> until when a new password may be set

  return {
    /** purpose: 'verification' | 'reset' */
    issue(purpose, email) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      live.set(`${purpose}:${email}`, {
        code,
        expiresAt: Date.now() + settings.codeTtlSeconds * 1000,
      });
      last.set(email, { ...last.get(email), [purpose]: code });
      print(`[${purpose === 'reset' ? 'reset code' : 'email code'}] ${email}: ${code}`);
      return code;
    },
    /** True once for the live, unexpired code; a wrong guess leaves the code live. */
    consume(purpose, email, code) {
      const key = `${purpose}:${email}`;
      const entry = live.get(key);
      if (!entry || typeof code !== 'string' || entry.code !== code.trim()) return false;
      live.delete(key);
      return Date.now() < entry.expiresAt;
    },
    permitReset(email) {
      resetPermits.set(email, Date.now() + settings.codeTtlSeconds * 1000);
    },
    /** True once after a reset code was accepted for this address. */
    takeResetPermit(email) {
      const until = resetPermits.get(email);
      resetPermits.delete(email);
      return until !== undefined && Date.now() < until;
    },
    last: (email) => ({
      verification: last.get(email)?.verification ?? null,
      reset: last.get(email)?.reset ?? null,
    }),
    clear() {
      live.clear();
      last.clear();
      resetPermits.clear();
    },
  };
}
