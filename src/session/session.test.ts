/*
 * Checks the records that sessionOf gives for a locator, following one from empty through replaced
 * to cleared. Fresh locators keep the tests apart, and toBe compares identity, so a replaced
 * record is told from one that was kept.
 */
import { ServiceLocator } from '../core/di/service_locator';
import { LocalToken, sessionOf } from './index';

describe('session records', () => {
  it('replace the registered record, drop quietly, and live in their own locator', () => {
    const locator = new ServiceLocator();
    const records = sessionOf(locator);
    expect(sessionOf(locator)).toBe(records);
    records.localToken.clear();
    expect(records.localToken.get()).toBeUndefined();
    // get answers undefined for the same empty state in which require throws; toThrow with a
    // string needs only that part of the message.
    expect(() => records.localToken.require()).toThrow('LocalToken is not registered');

    const first = records.localToken.set(new LocalToken('a'));
    const second = records.localToken.set(new LocalToken('b'));
    expect(records.localToken.require()).toBe(second);
    // Reading past the records shows that the LocalToken class itself is the token they register
    // under.
    expect(locator.get(LocalToken)).not.toBe(first);
    expect(sessionOf(new ServiceLocator()).localToken.isSet()).toBe(false);

    records.localToken.clear();
    expect(records.localToken.isSet()).toBe(false);
  });

  it('keep the online flag registered while its value does not change', () => {
    const records = sessionOf(new ServiceLocator());
    records.setUserOnline(true);
    const online = records.userOnline.require();
    records.setUserOnline(true);
    // Same object, not just the same value: the second call with true must leave the registered
    // record alone.
    expect(records.userOnline.require()).toBe(online);
    records.setUserOnline(false);
    expect(records.userOnline.require()).not.toBe(online);
    expect(records.userOnline.require().online).toBe(false);
  });
});
