/*
 * Holds the enumeration tables to expectations written out by hand, so a renumbered, reordered,
 * added or dropped member fails until its row here changes too. Each row pairs a table with a
 * string of its members and codes and with the code it writes for no member, while a second map
 * gives the fallback of the tables that have one. The parameterised suite parses the string and
 * runs the mapping in both directions. The closing suite covers what rows can't express, such as
 * text form, identity, labels and the standalone ID functions.
 */
import { ActionCode, getActionCodeID } from './action_code';
import { EasymeshBackhaulType } from './easymesh_backhaul_type';
import { EasymeshSyncingStatus } from './easymesh_syncing_status';
import { EasymeshType } from './easymesh_type';
import { FilterQosType, getFilterQosTypeID } from './filter_qos_type';
import {
  FirmwareUpdateProgress,
  getFirmwareUpdateProgressFromID,
  getFirmwareUpdateProgressID,
} from './firmware_update_progress';
import { HttpMethod } from './http_method';
import { getNotificationTypeID, NotificationType } from './notification_type';
import { getParentalControlStatusID, ParentalControlStatus } from './parental_control_status';
import { ParentalWeekDay } from './parental_week_day';
import { PolicyType } from './policy_type';
import { QosMode } from './qos_mode';
import { getQosRuleTypeID, QosRuleType } from './qos_rule_type';
import { getIDFromRadioBandwidth, RadioBandwidth } from './radio_bandwidth';
import { RadioChannelExtension } from './radio_channel_extension';
import { RadioFrequency } from './radio_frequency';
import { getIDFromRadioOpMode, RadioOpMode } from './radio_op_mode';
import { RadioPower } from './radio_power';
import { RouterActionType } from './router_action_type';
import { RouterModelType } from './router_model_type';
import { RouterOpModeType } from './router_op_mode_type';
import { getIDFromSurveyOpMode, SurveyOpMode } from './survey_op_mode';
import { TransportProtocol } from './transport_protocol';
import { WanMode } from './wan_mode';
import { getIDFromWirelessCipher, WirelessCipher } from './wireless_cipher';
import { getIDFromWirelessCrypto, WirelessCrypto } from './wireless_crypto';
import { WirelessMode } from './wireless_mode';
import { WizardConnectionType } from './wizard_connection_type';
import { WpsStatus } from './wps_status';

/**
 * The least the checks need from a table, loose enough that tables with different member types fit
 * in one array.
 */
interface Table {
  readonly enumName: string;
  readonly values: readonly { name: string; code: number }[];
  fromCode(code: number | null): { name: string } | null;
  /**
   * Null is the one argument that the differently typed tables all accept, so passing a real
   * member through this view takes a cast.
   */
  toCode(member: null): number | null;
}

// enumeration, its members with their codes in declaration order, what no member writes
const tables: [Table, string, number | null][] = [
  [
    ActionCode,
    'no_action 0 reboot 1 factory_reset 2 wps_pbc 3 easymesh_sync 4 apply 5 reboot_with_delay 6 reset_alexa_board 7 prepare_wizard 8',
    -1,
  ],
  [WirelessCipher, 'none 0 wep 1 wpa 2 wpa2 3 wpa_wpa2 4 wpa3 5 wpa2_wpa3 6', -1],
  [WirelessCrypto, 'none 0 tkip 1 aes 2 tkip_aes 3', -1],
  [WirelessMode, 'ap 0 client 1', -1],
  [RadioOpMode, 'a 0 b 1 g 2 n 3 bgn 4 ac 5 anac 6', -1],
  [RadioBandwidth, 'f20mhz 0 f40mhz 1 f80mhz 2 f160mhz 3', -1],
  [RadioChannelExtension, 'upper 0 lower 1', -1],
  [RadioPower, 'LOW 0 MEDIUM 1 HIGH 2', 2],
  [RadioFrequency, 'f2_4ghz 0 f5ghz 1 dualband 2', -1],
  [WanMode, 'dhcp 0 static 1 pppoe 2', -1],
  [TransportProtocol, 'tcp 0 udp 1 both 2', -1],
  [QosRuleType, 'ipv4 0 ipv6 1 mac 2 phyport 3', -1],
  [FilterQosType, 'filter_mac 0 filter_ipv4 1 filter_ipv6 2 filter_port 3 filter_url 4', -1],
  [QosMode, 'guaranteed_min_band 0 restricted_max_band 1', -1],
  [PolicyType, 'block 0 allow 1', -1],
  [NotificationType, 'notice 1 new_router 2 update 3 new_device 4', -1],
  [
    SurveyOpMode,
    'ss_undefined 0 ss_b 1 ss_g 2 ss_n 3 ss_bgn 4 ss_ac 5 ss_bg 6 ss_gn 7 ss_a 8 ss_an 9 ss_acn 10 ss_a_ac 11 ss_a_n_ac 12 ss_b_g_n_ac 13',
    -1,
  ],
  [
    ParentalControlStatus,
    'ok 0 pending_create 1 pending_update 2 pending_delete 3 error_create 4 error_update 5 error_delete 6',
    null,
  ],
  [WizardConnectionType, 'yes_with_internet 0 yes_without_internet 1 no 2', -1],
  [HttpMethod, 'GET 0 POST 1 PUT 2 DELETE 3', -1],
  [WpsStatus, 'stopped 0 running 1 connected 2', null],
  [
    FirmwareUpdateProgress,
    'started 0 fwFileGet 1 downloaded 2 hello 3 success 4 error 5 sessionError 6',
    -1,
  ],
  [RouterOpModeType, 'wireless 0 access_point 1 repeater 3 unknown 4', -1],
  [RouterActionType, 'reboot 1 factory_reset 2 apply 5 reset_alexa_board 7', -1],
  [EasymeshBackhaulType, 'AUTO 0 GHZ2 1 GHZ5 2 ETHERNET 3', -1],
  [EasymeshSyncingStatus, 'STOPPED 0 RUNNING 1 CONNECTED 2', -1],
  [EasymeshType, 'CONTROLLER 0 AGENT 1', -1],
];

// what an unknown code reads as, where it is not none
const fallbacks: Record<string, string> = {
  RadioPower: 'HIGH',
  RouterOpModeType: 'unknown',
  EasymeshBackhaulType: 'AUTO',
  EasymeshSyncingStatus: 'STOPPED',
  EasymeshType: 'AGENT',
};

// The enumeration's name is put in front of each row so that `%s` prints it as the suite title;
// the callback then ignores that first argument.
describe.each(tables.map((row) => [row[0].enumName, ...row] as const))(
  '%s',
  (_, table, codes, noneCode) => {
    // Words at even positions are names and the word after each is its code, so 'ap 0 client 1'
    // becomes [['ap', 0], ['client', 1]].
    const pairs = codes
      .split(' ')
      .reduce<[string, number][]>(
        (list, word, index, words) =>
          index % 2 === 0 ? [...list, [word, Number(words[index + 1])]] : list,
        [],
      );

    it('has exactly these members, in order, and maps them both ways', () => {
      expect(table.values.map((member) => [member.name, member.code])).toEqual(pairs);
      for (const [name, code] of pairs) {
        // Holds only while codes are unique within a table: `fromCode` returns the first member
        // declared with a code, so a duplicate would read back as the earlier name.
        expect(table.fromCode(code)?.name).toBe(name);
        // The cast only satisfies the narrow `Table` type; at run time the member itself is passed
        // and its own code comes back.
        expect(table.toCode(table.fromCode(code) as null)).toBe(code);
      }
    });

    it('writes its sentinel for no member and reads unknown codes by its rule', () => {
      expect(table.toCode(null)).toBe(noneCode);
      const fallback = fallbacks[table.enumName] ?? null;
      // One past the highest code is the nearest unknown one: RouterOpModeType ends at 4, so 5 is
      // tried. Gaps inside a range are not reached here.
      const highest = Math.max(...pairs.map(([, code]) => code));
      // -1 is also what most tables write for no member, so this shows that the sentinel never
      // reads back as a member of its own.
      for (const code of [-1, 99, highest + 1]) {
        // `?.` yields undefined when there is no member, and `toBe` tells undefined from null,
        // hence the `?? null`.
        expect(table.fromCode(code)?.name ?? null).toBe(fallback);
      }
      // A null code skips the lookup in `fromCode` but must end at the same fallback as an unknown
      // number.
      expect(table.fromCode(null)?.name ?? null).toBe(fallback);
    });
  },
);

describe('code table particulars', () => {
  it('names members as Enumeration.member and compares them by identity', () => {
    expect(String(WirelessCipher.wpa2_wpa3)).toBe('WirelessCipher.wpa2_wpa3');
    expect(String(RadioBandwidth.f40mhz)).toBe('RadioBandwidth.f40mhz');
    // Both members are called `none` and have code 0, yet they are separate objects, so equal
    // names or codes don't make members interchangeable.
    expect(WirelessCipher.none).not.toBe(WirelessCrypto.none);
    expect(WirelessCipher.fromCode(0)).toBe(WirelessCipher.none);
  });

  // Indexing the two-name array with 2, 5, 7 or -1 gives undefined, so those rows expect HIGH,
  // while 0 and 1 expect LOW and MEDIUM.
  it.each([0, 1, 2, 5, 7, -1].map((code) => [code, ['LOW', 'MEDIUM'][code] ?? 'HIGH']))(
    'RadioPower %p reads %s',
    (code, name) => {
      expect(RadioPower.fromCode(code as number)?.name).toBe(name);
    },
  );

  it('has no notification type 0, no operation mode 2', () => {
    expect(NotificationType.fromCode(0)).toBeNull();
    // Code 2 lies in the gap between 1 and 3 and reads as `unknown`, whose own code is 4, so
    // writing it back would give 4 rather than 2.
    expect(RouterOpModeType.fromCode(2)).toBe(RouterOpModeType.unknown);
    expect(RouterOpModeType.fromCode(3)).toBe(RouterOpModeType.repeater);
    expect(RouterOpModeType.repeater.label).toBe('Repetidor Wi-Fi');
  });

  it('gives the named writers', () => {
    expect(getActionCodeID(ActionCode.prepare_wizard)).toBe(8);
    expect(getActionCodeID(null)).toBe(-1);
    // This table sets its sentinel to null, so its ID function returns null where the others
    // return -1.
    expect(getParentalControlStatusID(null)).toBeNull();
    expect(getParentalControlStatusID(ParentalControlStatus.error_delete)).toBe(6);
    expect(getNotificationTypeID(NotificationType.notice)).toBe(1);
    // These functions cast the result of `toCode` to a plain number, which is true only while
    // their tables keep a numeric sentinel.
    expect(
      [
        getIDFromWirelessCipher(null),
        getIDFromWirelessCrypto(null),
        getIDFromRadioOpMode(null),
        getIDFromRadioBandwidth(null),
        getQosRuleTypeID(null),
        getFilterQosTypeID(null),
        getNotificationTypeID(null),
        getIDFromSurveyOpMode(null),
      ].every((code) => code === -1),
    ).toBe(true);
    expect(getFirmwareUpdateProgressFromID(6)).toBe(FirmwareUpdateProgress.sessionError);
    // -1 reads as null and null writes -1, so a missing progress survives a round trip.
    expect(getFirmwareUpdateProgressFromID(-1)).toBeNull();
    expect(getFirmwareUpdateProgressID(null)).toBe(-1);
  });

  it('keeps the names and order of the enumerations that never travel as numbers', () => {
    expect(ParentalWeekDay.values.map(String)[0]).toBe('ParentalWeekDay.sunday');
    // An index is the position in the declared list, so Sunday is 0 and Saturday is 6.
    expect(ParentalWeekDay.values.map((day) => day.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(RouterModelType.QE_2750C.label).toBe('QE-2750C');
  });
});
