/**
 * The edits of the diagnostic forms (ping, traceroute): every change rebuilds the request
 * through `BaseEntity.copy`, and an emptied number field leaves its key out of the request, so
 * the router takes its own default for it.
 */
import { BaseEntity } from '../../entity/codec';
// The readers `BaseEntity.copy` rebuilds the requests with.
import '../../entity/converters';

/** The longest number a field takes. */
export const NUMBER_FIELD_DIGITS = 4;

/** Keeps the digits of what was typed, at most four. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '').slice(0, NUMBER_FIELD_DIGITS);
}

/** The request with the number field `key` set to the typed digits, or without it when empty. */
export function withNumberField<T extends BaseEntity>(entity: T, key: string, text: string): T {
  const digits = digitsOnly(text);
  return BaseEntity.copy(entity, { [key]: digits === '' ? null : Number.parseInt(digits, 10) });
}

/** The current value of a number field as the field shows it. */
export function numberFieldText(entity: BaseEntity, key: string): string {
  const value = entity.toJson()[key];
  return typeof value === 'number' ? String(value) : '';
}

/** A run may start only for a host that is not empty. */
export function hasHost(entity: { host: string | null }): boolean {
  return typeof entity.host === 'string' && entity.host !== '';
}
