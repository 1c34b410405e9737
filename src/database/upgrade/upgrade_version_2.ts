/*
 * Adds the columns ip6_list and ip6_count to the connected_device table by handing a fixed list to
 * the shared addColumns helper, whose promise is returned as the upgrade's own result.
 */
import type { SqlConnection } from '../../platform/database';
import { addColumns, BaseDBVersionUpgrade, type AddedColumn } from './base_db_version_upgrade';

export class UpgradeVersion2 extends BaseDBVersionUpgrade {
  static readonly instance = new UpgradeVersion2();

  static readonly columns: readonly AddedColumn[] = [
    { table: 'connected_device', column: 'ip6_list', type: 'text' },
    { table: 'connected_device', column: 'ip6_count', type: 'int' },
  ];

  override onUpgrade(database: SqlConnection): Promise<void> {
    return addColumns(database, UpgradeVersion2.columns);
  }
}
