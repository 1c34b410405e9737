/*
 * Adds the integer column icon to connected_device through a one-entry list given to addColumns;
 * the returned promise lets a rejection there reach whoever runs the upgrade.
 */
import type { SqlConnection } from '../../platform/database';
import { addColumns, BaseDBVersionUpgrade, type AddedColumn } from './base_db_version_upgrade';

export class UpgradeVersion3 extends BaseDBVersionUpgrade {
  static readonly instance = new UpgradeVersion3();

  static readonly columns: readonly AddedColumn[] = [
    { table: 'connected_device', column: 'icon', type: 'int' },
  ];

  override onUpgrade(database: SqlConnection): Promise<void> {
    return addColumns(database, UpgradeVersion3.columns);
  }
}
