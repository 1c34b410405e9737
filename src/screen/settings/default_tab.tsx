import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../core/bloc';
import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { useScreenSize } from '../../design_system/screen_size';
import { RouterOpModeBloc } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import { session } from '../../session';
import { tr } from '../../translation/translation_util';
import { SettingsAppBar } from '../../widget/app_bar/settings_app_bar';
import { CrvInfoListTile } from '../../widget/tile/crv_info_list_tile';
import { ShimmerLine } from '../../widget/tile/shimmer_line';
import { AppNavigator } from '../../navigation/app_navigator';
import type { MenuContext, MenuEntry } from './settings_menu_rules';

/** The frame of a settings page: its app bar and its entries in a column. */
export function DefaultTab(props: {
  title: string;
  testID: string;
  children: ReactNode;
}): ReactElement {
  const { wp, hp } = useScreenSize();
  return (
    <View style={styles.page} testID={props.testID}>
      <SettingsAppBar title={props.title} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: wp(1), paddingVertical: hp(2) }}>
        {props.children}
      </ScrollView>
    </View>
  );
}

/** The settings rules' view of the router: its operation mode, model and cloud permissions. */
export function useMenuContext(): MenuContext {
  const opMode = useBlocState(useBloc(RouterOpModeBloc));
  return {
    opModeLoading: opMode.isLoading,
    opMode: opMode.type,
    model: session.currentRouter.get()?.router.model,
    permissions: session.remotePermissions.get()?.permissions,
  };
}

/** One entry: its title, its grey subtitle and a divider; a tap opens its page. */
export function SettingsEntryTile(props: {
  entry: MenuEntry;
  bottomPadding?: number;
}): ReactElement {
  const { entry } = props;
  return (
    <CrvInfoListTile
      title={tr(entry.title)}
      subtitle={tr(entry.subtitle)}
      subtitleStyle={{
        ...CorvaneTextStyles.titleRegularStyle,
        fontSize: 14,
        color: CorvanePalette.grey,
      }}
      showDivider
      bottomPadding={props.bottomPadding}
      onTap={() => void AppNavigator.push(entry.open())}
      testID={`settings-entry-${entry.id}`}
    />
  );
}

export function SettingsEntries(props: { entries: readonly MenuEntry[] }): ReactElement {
  return (
    <>
      {props.entries.map((entry) => (
        <SettingsEntryTile key={entry.id} entry={entry} />
      ))}
    </>
  );
}

/** Holds an entry's place while its data is read. */
export function PlaceholderRow(): ReactElement {
  const { hp } = useScreenSize();
  return (
    <View style={[styles.placeholder, { height: hp(7) }]} testID="settings-placeholder">
      <ShimmerLine width="60%" height={14} />
      <View style={{ height: 8 }} />
      <ShimmerLine width="85%" height={10} />
    </View>
  );
}

/** A heading-free text row, for the messages of a page. */
export function SettingsNote(props: { text: string }): ReactElement {
  return <Text style={[CorvaneTextStyles.labelRegularStyle, styles.note]}>{props.text}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  placeholder: { justifyContent: 'center', paddingHorizontal: 16 },
  note: { padding: 16 },
});
