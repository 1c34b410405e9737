/** The locally kept cloud account; the table is kept in the schema but nothing reads it yet. */
import { Auth } from '../../entity/auth';
import { singleInstance } from '../../core/single_instance';
import { BaseRepository } from './base_repository';

export class AuthRepository extends BaseRepository<Auth> {
  static get instance(): AuthRepository {
    return new AuthRepository();
  }

  constructor() {
    super(Auth);
    return singleInstance(AuthRepository, this);
  }

  get tableName(): string {
    return 'auth';
  }
}
