/*
 * Shows the sites blocked for one device and lets the user add or delete one. Opening the page
 * asks the bloc for the filters, and the page then renders from the bloc's state: a spinner while
 * loading, a notice with a retry when it holds an exception, otherwise the input row and the
 * device's sites. Adding and deleting both raise the sending banner and then call the bloc; the
 * listener lowers that banner once a settled state arrives. The list is not edited here, so a
 * change shows up only when the bloc's state carries it.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import type { ConnectedDevice } from '../../../../entity/connected_device';
import type { DeviceUrlFilter } from '../../../../entity/device_url_filter';
import { CrvAssets } from '../../../../shared/crv_assets';
import { tr, TranslationUtil } from '../../../../translation/translation_util';
import { CrvCentredProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';
import { CorvaneInput } from '../../../../widget/input/corvane_input';
import { CorvaneTextController } from '../../../../widget/input/text_controller';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { CrvIconInfoListTile } from '../../../../widget/tile/crv_icon_info_list_tile';
import { QosFilterBloc } from '../../../../bloc/qos_filter/qos_filter_bloc';

/**
 * The row's menu has this single entry, which is why the selection handler can ignore the value it
 * stands for.
 */
const DELETE = 'delete';

/**
 * Used for both the empty list and the failed load. It has no action of its own, so the page
 * places the retry button below it.
 */
function Notice(props: { image: string; title: string; text: string }): ReactElement {
  return (
    <View style={styles.notice}>
      <CrvAssetImage path={props.image} width={160} height={160} />
      <Text style={[CorvaneTextStyles.titleMediumStyle, styles.centreText]}>{props.title}</Text>
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centreText]}>{props.text}</Text>
    </View>
  );
}

/**
 * A null url gives an empty title, and a null or empty description falls back to the general
 * blocked-site label, since the test is on truthiness. onDelete is passed directly as the
 * selection handler: a second menu entry would delete too unless the handler began to look at the
 * chosen value.
 */
function SiteRow(props: { site: DeviceUrlFilter; onDelete: () => void }): ReactElement {
  const description = props.site.description;
  return (
    <CrvIconInfoListTile<string>
      icon={CrvAssets.icWeb}
      title={props.site.url ?? ''}
      subtitle={description ? description : tr('label_blocked_site')}
      menuItemBuilder={() => [
        {
          value: DELETE,
          child: (
            <Text style={CorvaneTextStyles.titleRegularStyle}>{TranslationUtil.labelDelete}</Text>
          ),
        },
      ]}
      onMenuSelected={props.onDelete}
      testID={`blocked-site-${props.site.url ?? ''}`}
    />
  );
}

/** The sites blocked for one device, kept by the cloud parental service; one can be added here. */
export function ParentalControlScreen(props: { device: ConnectedDevice }): ReactElement {
  const bloc = useBloc(QosFilterBloc);
  const state = useBlocState(bloc);
  const banner = useSendNotification();
  // Built by the lazy initialiser, so re-renders keep one controller and the text it holds.
  const [site] = useState(() => new CorvaneTextController());
  // The input's text mirrored in React state, so that typing re-renders the page and switches the
  // add button. The add function reads this mirror, not the controller.
  const [typed, setTyped] = useState('');

  // Runs on mount, and again only if the bloc instance changes. The promise is dropped because the
  // outcome arrives through the bloc's state.
  useEffect(() => {
    void bloc.discoverDeviceFilters();
  }, [bloc]);
  // States that are not settled leave the banner up. The exception, if there is one, is handed
  // over with the success text, so the banner can tell the two outcomes apart.
  useBlocListener(bloc, (next) => {
    if (next.isSettled) {
      banner.hideSendNotification(next.exception, {
        successMessage: TranslationUtil.labelDeviceUrlFilterEditSuccess,
      });
    }
  });

  // Shared by the add button and the keyboard's submit key. The button is already disabled on
  // empty text, but the submit key is not, so the check on the first line is what stops an empty
  // entry there.
  const add = () => {
    if (typed === '') return;
    Keyboard.dismiss();
    banner.showSendNotification({ loadingMessage: TranslationUtil.labelDeviceUrlFilterAddingRule });
    void bloc.blockUrlDevice(props.device, typed);
    // Both copies have to be cleared: the controller empties the visible field, the state turns
    // the button off. The call above already received its text, so clearing does not affect the
    // request.
    site.setText('');
    setTyped('');
  };
  const remove = (filter: DeviceUrlFilter) => {
    banner.showSendNotification({ loadingMessage: TranslationUtil.labelDeletingRule });
    void bloc.removeUrlDeviceFilter(filter);
  };

  // Derived from the bloc's state on each render, so there is no second list here that could go
  // stale.
  const sites = state.getAllForDevice(props.device.mac ?? '');
  return (
    <View style={styles.page} testID="ParentalControlScreen">
      <SettingsAppBar title={TranslationUtil.titleDeviceUrlFilterTitle} leading="close" />
      {state.loading ? (
        <CrvCentredProgressIndicator />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {state.exception === undefined ? (
            <View style={styles.siteRow}>
              <View style={styles.grow}>
                <CorvaneInput
                  label={TranslationUtil.labelDeviceUrlFilterSiteToBlock}
                  controller={site}
                  onChanged={setTyped}
                  keyboardType="url"
                  maxLength={256}
                  onSubmitted={add}
                  testID="blocked-site-input"
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="add"
                accessibilityState={{ disabled: typed === '' }}
                disabled={typed === ''}
                onPress={add}
                style={styles.add}
                testID="blocked-site-add"
              >
                <MaterialIcon
                  name="add"
                  size={28}
                  color={
                    typed === '' ? CorvanePalette.faintBlack : CorvaneColors.brandColorPrimary.base
                  }
                />
              </Pressable>
            </View>
          ) : (
            <View>
              <Notice
                image={CrvAssets.imgAlert}
                title={TranslationUtil.titleDeviceUrlFilterError}
                text={TranslationUtil.labelDeviceUrlFilterError}
              />
              <CrvButton.filled
                text={TranslationUtil.buttonTryAgain}
                onPressed={() => void bloc.discoverDeviceFilters()}
              />
            </View>
          )}
          {state.exception !== undefined ? null : sites.length === 0 ? (
            <Notice
              image={CrvAssets.imgSecurity}
              title={TranslationUtil.labelOps}
              text={TranslationUtil.labelDeviceUrlFilterEmpty}
            />
          ) : (
            sites.map((entry, index) => (
              <SiteRow
                key={String(entry.id ?? index)}
                site={entry}
                onDelete={() => remove(entry)}
              />
            ))
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The add button's touch area is 48 by 48 around a 28-point icon, and grow gives the input the
 * width that is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  body: { padding: 16, gap: 8 },
  siteRow: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  add: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  notice: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  centreText: { textAlign: 'center' },
});
