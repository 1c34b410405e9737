/** The locally kept cloud account; the table is kept in the schema but nothing reads it yet. */
import { Auth } from '../../entity/auth';
import { BaseRepository } from './base_repository';

export class AuthRepository extends BaseRepository<Auth> {
  private static single: AuthRepository | undefined;

  static get instance(): AuthRepository {
    return new AuthRepository();
  }

  constructor() {
    super(Auth);
    if (AuthRepository.single) return AuthRepository.single;
    AuthRepository.single = this;
  }

  get tableName(): string {
    return 'auth';
  }
}
