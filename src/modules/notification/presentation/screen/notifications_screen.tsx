/*
 * Draws the list held by NotificationBloc and picks the look of each row from its type. The page
 * asks for a fresh read when it mounts and redraws on each state the bloc emits, so a row stored
 * while it is open appears without further work here. Notices and new routers become cards with
 * fixed texts; updates and new devices become tiles that show their age and dim once read. Only an
 * update tile reacts to a tap.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { NotificationType } from '../../../../entity/code/notification_type';
import type { CorvaneNotification } from '../../../../entity/corvane_notification';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { DateTimeExt } from '../../../../util/utils_extensions';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvInfoListTile, Divider } from '../../../../widget/tile/crv_info_list_tile';
import { NotificationBloc } from '../bloc/notification_bloc';
import { firmwareVersionOf } from './notification_payload';

/**
 * The age of the row as translated text. A row without a date gives an empty subtitle, since there
 * is nothing to measure from.
 */
function elapsed(notification: CorvaneNotification): string {
  const date = notification.date;
  return date === null ? '' : TranslationUtil.labelSpecificAgo(DateTimeExt.minutesDiffString(date));
}

/** A card of a general notice or a new router: it never dims, and its delete icon does nothing. */
function NoticeCard(props: { icon: ReactElement; title: string; subtitle: string }) {
  return (
    <View style={styles.card} testID="notification-card">
      <View style={styles.cardIcon}>{props.icon}</View>
      <View style={styles.cardTexts}>
        <Text style={CorvaneTextStyles.titleMediumStyle}>{props.title}</Text>
        <Text style={[CorvaneTextStyles.titleRegularStyle, styles.grey]}>{props.subtitle}</Text>
      </View>
      <View style={styles.deleteBox}>
        <MaterialIcon name="delete" size={24} />
      </View>
    </View>
  );
}

/**
 * Without onTap the tile is for display only, as for a new device. The caller settles read to a
 * plain boolean before it gets here.
 */
function NotificationTile(props: {
  icon: string;
  title: string;
  subtitle: string;
  read: boolean;
  onTap?: () => void;
}) {
  // The opacity sits on the outermost view, so icon, texts and divider fade together: 0.5 for a
  // read row, 1 for an unread one.
  return (
    <View style={{ opacity: props.read ? 0.5 : 1 }} testID="notification-tile">
      <View style={styles.tileRow}>
        <CrvAssetImage path={props.icon} width={40} height={40} />
        <View style={styles.tileText}>
          <CrvInfoListTile
            title={props.title}
            subtitle={props.subtitle}
            subtitleStyle={{ ...CorvaneTextStyles.titleRegularStyle, color: CorvanePalette.grey }}
            onTap={props.onTap}
          />
        </View>
      </View>
      <View style={styles.indentedDivider}>
        <Divider />
      </View>
    </View>
  );
}

function NotificationItem({ notification }: { notification: CorvaneNotification }) {
  // Anything but true counts as unread, the same test the bloc uses for hasUnread, so a bright
  // tile and the unread flag agree.
  const read = notification.read === true;
  switch (notification.type) {
    case NotificationType.notice:
      // Both texts are fixed translations; the row's own title, date and payload are not shown.
      return (
        <NoticeCard
          icon={<MaterialIcon name="new-releases" size={32} color={CorvanePalette.waitingOrange} />}
          title={TranslationUtil.labelNewVersionAvailable}
          subtitle={TranslationUtil.labelNewFirmwareVersionAvailable}
        />
      );
    case NotificationType.new_router:
      return (
        <NoticeCard
          icon={<MaterialIcon name="router" size={32} />}
          title={TranslationUtil.labelNewRouter}
          subtitle={TranslationUtil.labelRouterMacFound}
        />
      );
    // firmwareVersionOf gives an empty string for a missing or unparsable payload, so a damaged
    // row still draws its tile, just without a version in the title.
    case NotificationType.update:
      return (
        <NotificationTile
          icon={CrvAssets.icAlert}
          title={TranslationUtil.labelNewSpecificFirmwareVersionAvailable(
            firmwareVersionOf(notification.payload),
          )}
          subtitle={elapsed(notification)}
          read={read}
          onTap={() =>
            void AppNavigator.push(Routes.firmwareCompatibilityScreen({ updateIsInternal: true }))
          }
        />
      );
    case NotificationType.new_device:
      return (
        <NotificationTile
          icon={CrvAssets.icDevice}
          title={TranslationUtil.labelNewDeviceConnected}
          subtitle={elapsed(notification)}
          read={read}
        />
      );
    // A type without a case draws nothing, and its row stays in the list's data.
    default:
      return null;
  }
}

/**
 * The notifications, unread first. Leaving the page, by its close icon or the system back
 * button, marks all of them read.
 */
export function NotificationsScreen(): ReactElement {
  const bloc = useBloc(NotificationBloc);
  const { notifications } = useBlocState(bloc);
  const navigation = useNavigation();

  // The bloc already reads once when it is constructed; this read covers a bloc that existed
  // before the page opened.
  useEffect(() => {
    void bloc.discover();
  }, [bloc]);

  // addListener returns its own unsubscribe function, which the effect hands back as its clean-up.
  // The event fires when the screen is being removed, not when another one merely covers it. The
  // write is not awaited, so it does not hold up the navigation.
  useEffect(
    () => navigation.addListener('beforeRemove', () => void bloc.markAllRead()),
    [navigation, bloc],
  );

  // The bloc's first state has an empty list, so the empty text can show until the first read
  // ends. Rows are keyed by their id; one without an id falls back to its position, such as
  // "row-0" for the first.
  return (
    <View style={styles.page} testID="NotificationsScreen">
      <SettingsAppBar leading="close" elevation={0} />
      <View style={styles.content}>
        {notifications.length === 0 ? (
          <View style={styles.empty}>
            <Text style={CorvaneTextStyles.labelRegularStyle}>
              {TranslationUtil.labelNoNotification}
            </Text>
          </View>
        ) : (
          <FlatList
            data={notifications}
            keyExtractor={(notification, index) => String(notification.id ?? `row-${index}`)}
            renderItem={({ item }) => <NotificationItem notification={item} />}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The divider's left margin of 16 equals the tile row's left padding, so the line starts level
 * with the icon. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  content: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 4,
    padding: 8,
    borderRadius: 4,
    backgroundColor: CorvanePalette.cardSurface,
    elevation: 1,
  },
  cardIcon: { width: 56, alignItems: 'center' },
  cardTexts: { flex: 1 },
  deleteBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  grey: { color: CorvanePalette.grey },
  tileRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  tileText: { flex: 1 },
  indentedDivider: { marginLeft: 16 },
});
