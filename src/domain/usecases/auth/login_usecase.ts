// Sign-in, as the session view model asks for it.
import type { Result } from '@/core/errors/result';
import type { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import type { AuthRepository } from '@/presentation/features/auth/domain/repositories/auth_repository';

/**
 * Passes the email and password unchanged to the repository's loginUser and returns its promise as
 * is; nothing is checked or caught on the way.
 */
export class LoginUseCase {
  constructor(private readonly _repository: AuthRepository) {}

  call(email: string, password: string): Promise<Result<TMRUser | undefined>> {
    return this._repository.loginUser(email, password);
  }
}
