import type { JsonObject } from '@/core/network/json';
import { sameJson } from '@/core/utils/record_values';

/** Body of the forgotten-password and resend-verification requests. */
export class EmailOnlyRequestDto {
  constructor(readonly email: string) {}

  toJson(): JsonObject {
    return { email: this.email };
  }

  equals(other: unknown): boolean {
    return other instanceof EmailOnlyRequestDto && sameJson(this.toJson(), other.toJson());
  }
}

/** The resend-verification result; it carries nothing. */
export interface ResendResponse {
  readonly kind: 'resend';
}

export const ApiResendResponse: ResendResponse = Object.freeze({ kind: 'resend' });
