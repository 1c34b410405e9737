import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useScreenSize } from '../../design_system/screen_size';
import { SettingsEntryTile, useMenuContext } from '../settings/default_tab';
import { settingsMenuEntries } from '../settings/settings_menu_rules';

/** The settings menu: one entry per settings area the router's mode, model and permissions allow. */
export function SettingsTab(): ReactElement {
  const { hp } = useScreenSize();
  const entries = settingsMenuEntries(useMenuContext());
  return (
    <View testID="SettingsTab">
      {entries.map((entry) => (
        <SettingsEntryTile key={entry.id} entry={entry} bottomPadding={hp(1)} />
      ))}
    </View>
  );
}
