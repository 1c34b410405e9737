import type { SqlConnection } from '../../platform/database';
import { BaseDBVersionUpgrade, runStatements } from './base_db_version_upgrade';

export class UpgradeVersion2 extends BaseDBVersionUpgrade {
  static readonly instance = new UpgradeVersion2();

  static readonly statements = [
    'ALTER TABLE connected_device ADD ip6_list text',
    'ALTER TABLE connected_device ADD ip6_count int',
  ];

  override onUpgrade(database: SqlConnection): Promise<void> {
    return runStatements(database, UpgradeVersion2.statements);
  }
}
