/*
 * Pins down the JSON form of the ping, traceroute and site-survey resources. One table rereads
 * complete texts and expects them back unchanged, a second shows what sparse input turns into, and
 * a third checks which class and key a failed read reports. Output is compared as a whole string,
 * so key order and number formatting count as well as values. The survey cases share one valid
 * entry and override keys of it.
 */
import { SurveyOpMode } from './code/survey_op_mode';
import { WirelessCipher } from './code/wireless_cipher';
import { RouterPing } from './router_ping';
import { RouterPingResponse } from './router_ping_response';
import { RouterTraceroute } from './router_traceroute';
import { RouterTracerouteHopResponse } from './router_traceroute_hop_response';
import { RouterTracerouteResponse } from './router_traceroute_response';
import { Survey } from './survey';
import { codecErrorOf, reread, type Readable } from './testing/codec_checks';

/**
 * Kept as text so the round-trip row can compare it directly. Other cases parse it afresh and
 * spread it, so an override in one does not reach another.
 */
const SURVEY =
  '{"id":0,"bandwidth":1,"channel":6,"cipher":3,"crypto":2,"extension":0,' +
  '"mac":"AA:BB:CC:00:11:22","op_mode":4,"signal_level":-60,"ssid":"Vizinho"}';

describe('diagnostic resources', () => {
  // Times such as 20.0 and 1.0 must keep their fraction: `JSON.stringify` alone would print 20 and
  // 1. The second hop holds just two keys, and the missing ones must not come back as null.
  it.each<[string, Readable, string]>([
    [
      'ping request',
      RouterPing,
      '{"id":1,"deadline_seconds":10,"hops_limit":64,"host":"8.8.8.8","ip6":false,' +
        '"packet_size":56,"packets_qty":4}',
    ],
    [
      'ping result',
      RouterPingResponse,
      '{"id":1,"avg_time":12.5,"deadline_seconds":10,"hops_limit":64,"host":"example.com",' +
        '"ip":"93.184.216.34","ip6":false,"max_time":20.0,"min_time":8.25,' +
        '"packets_lost_percent":0.0,"packet_size":56,"packets_qty":4,"packets_received":4,' +
        '"packets_sent":4,"ttl":55}',
    ],
    [
      'traceroute request',
      RouterTraceroute,
      '{"id":1,"host":"example.com","deadline_seconds":30,"hops_limit":30,"first_ttl":1,' +
        '"packets_len":60,"ip6":false}',
    ],
    [
      'traceroute result',
      RouterTracerouteResponse,
      '{"id":1,"host":"example.com","ip":"93.184.216.34","deadline_seconds":30,' +
        '"hops_limit":30,"ip6":false,"first_ttl":1,"packets_len":60,"hop_list":[' +
        '{"domain":"gateway","hop":1,"ip":"192.168.0.1","rtt_1":0.5,"rtt_2":0.75,"rtt_3":1.0},' +
        '{"hop":2,"rtt_1":3.0}]}',
    ],
    ['site-survey entry', Survey, SURVEY],
  ])('a %s re-encodes byte for byte', (_name, type, text) => {
    expect(reread(type, text)).toBe(text);
  });

  // A ping result writes null for its absent keys, apart from `id`, whereas a ping request and a
  // traceroute result leave them out.
  it.each<[string, Readable, string, string]>([
    ['a ping request with only a host', RouterPing, '{"host":"a"}', '{"host":"a"}'],
    [
      'an empty ping result',
      RouterPingResponse,
      '{}',
      '{"avg_time":null,"deadline_seconds":null,"hops_limit":null,"host":null,"ip":null,' +
        '"ip6":null,"max_time":null,"min_time":null,"packets_lost_percent":null,' +
        '"packet_size":null,"packets_qty":null,"packets_received":null,"packets_sent":null,' +
        '"ttl":null}',
    ],
    ['a traceroute result without hops', RouterTracerouteResponse, '{"host":"a"}', '{"host":"a"}'],
    [
      'a traceroute result with no hops',
      RouterTracerouteResponse,
      '{"hop_list":[]}',
      '{"hop_list":[]}',
    ],
    // Integral times from the router are still floating numbers for the app.
    ['a hop with an integral time', RouterTracerouteHopResponse, '{"rtt_1":3}', '{"rtt_1":3.0}'],
  ])('%s writes what it holds', (_name, type, input, written) => {
    expect(reread(type, input)).toBe(written);
  });

  it('keeps an absent hop list apart from an empty one', () => {
    expect(RouterTracerouteResponse.fromJson({}).hopList).toBeNull();
    expect(RouterTracerouteResponse.fromJson({ hop_list: [] }).hopList).toEqual([]);
  });

  it('reads survey codes into their members and an unknown one as none', () => {
    const entry = Survey.fromJson({ ...JSON.parse(SURVEY), cipher: 6, op_mode: 20 });
    expect(entry.cipher).toBe(WirelessCipher.wpa2_wpa3);
    expect(entry.opMode).toBeNull();
    expect(entry.mac).toBe('AA:BB:CC:00:11:22');
    // A code that was read as null is written as -1, so the 20 that came in is lost.
    expect(entry.toJson()['op_mode']).toBe(-1);
    expect(Survey.fromJson({ ...JSON.parse(SURVEY), op_mode: 13 }).opMode).toBe(
      SurveyOpMode.ss_b_g_n_ac,
    );
  });

  // A whole number without a member is tolerated, but a missing, null or fractional code fails.
  // Indexes in the key path count from zero: in `hop_list[1]` the empty object before the 3 is a
  // valid hop.
  it.each<[string, Readable, unknown, string]>([
    [
      'a survey entry without op_mode',
      Survey,
      { ...JSON.parse(SURVEY), op_mode: undefined },
      'op_mode',
    ],
    ['a survey entry with cipher null', Survey, { ...JSON.parse(SURVEY), cipher: null }, 'cipher'],
    ['a fractional survey code', Survey, { ...JSON.parse(SURVEY), crypto: 1.5 }, 'crypto'],
    ['a text time in a ping result', RouterPingResponse, { avg_time: '1' }, 'avg_time'],
    ['a hop that is not an object', RouterTracerouteResponse, { hop_list: [{}, 3] }, 'hop_list[1]'],
    [
      'a hop with a text number',
      RouterTracerouteResponse,
      { hop_list: [{ hop: '1' }] },
      'hop_list[0].hop',
    ],
  ])('fails on %s, naming the key', (_name, type, input, key) => {
    const error = codecErrorOf(() => type.fromJson(input));
    // The error names the class that was asked to read, even when the bad value sits inside a
    // nested hop.
    expect(error.entity).toBe(type.name);
    expect(error.key).toBe(key);
  });
});
