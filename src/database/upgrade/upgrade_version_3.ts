import type { SqlConnection } from '../../platform/database';
import { BaseDBVersionUpgrade, runStatements } from './base_db_version_upgrade';

export class UpgradeVersion3 extends BaseDBVersionUpgrade {
  static readonly instance = new UpgradeVersion3();

  static readonly statements = ['ALTER TABLE connected_device ADD icon int'];

  override onUpgrade(database: SqlConnection): Promise<void> {
    return runStatements(database, UpgradeVersion3.statements);
  }
}
