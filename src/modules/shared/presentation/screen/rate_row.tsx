import type { ReactElement } from 'react';

import type { JsonObject } from '../../../../entity/codec';
import { NumberUtils } from '../../../../util/number_utils';
import { CrvTextInputDialog } from '../../../../widget/dialog/crv_text_input_dialog';
import { openOverlay } from '../../../../widget/overlay/overlay_store';
import { CrvInfoListTile, Divider } from '../../../../widget/tile/crv_info_list_tile';
import { CrvSwitchListTile } from '../../../../widget/tile/crv_switch_list_tile';
import { rateError, rateText } from './rate_rules';

/**
 * A rate under its title ("Download", "Upload"); a tap opens the dialog that takes a new one,
 * checked against `limit` when given.
 */
export function RateRow(props: {
  title: string;
  rate: number | null | undefined;
  /** The dialog's first text. */
  initialText: string;
  limit?: number | null;
  onChanged: (rate: number) => void;
  testID?: string;
}): ReactElement {
  const open = () =>
    openOverlay('dialog', () => (
      <CrvTextInputDialog
        title={props.title}
        initialText={props.initialText}
        maxTextLength={4}
        keyboardType="number-pad"
        validator={(text) => rateError(text, props.limit)}
        onSave={(text) => props.onChanged(NumberUtils.tryParseInt(text))}
      />
    ));
  return (
    <CrvInfoListTile
      title={props.title}
      subtitle={rateText(props.rate)}
      onTap={open}
      testID={props.testID}
    />
  );
}

/** The download and upload rows, a divider and the switch of the control they belong to. */
export function RatesAndSwitch(props: {
  download: number | null | undefined;
  upload: number | null | undefined;
  /** The dialogs' first text for a rate. */
  initialTextOf: (rate: number | null | undefined) => string;
  limits?: { download?: number | null; upload?: number | null };
  /** The record's JSON keys of the two rates. */
  keys: { download: string; upload: string };
  switchTitle: string;
  enabled: boolean;
  /** The changed key of the record ("enabled" for the switch) and its new value. */
  onChanged: (changes: JsonObject) => void;
  testIDPrefix: string;
}): ReactElement {
  return (
    <>
      <RateRow
        title="Download"
        rate={props.download}
        initialText={props.initialTextOf(props.download)}
        limit={props.limits?.download}
        onChanged={(rate) => props.onChanged({ [props.keys.download]: rate })}
        testID={`${props.testIDPrefix}-download`}
      />
      <RateRow
        title="Upload"
        rate={props.upload}
        initialText={props.initialTextOf(props.upload)}
        limit={props.limits?.upload}
        onChanged={(rate) => props.onChanged({ [props.keys.upload]: rate })}
        testID={`${props.testIDPrefix}-upload`}
      />
      <Divider />
      <CrvSwitchListTile
        title={props.switchTitle}
        value={props.enabled}
        onChanged={(enabled) => props.onChanged({ enabled })}
      />
    </>
  );
}
