/*
 * Checks which prompt `startUpPrompt` picks for different session contents: the router's current
 * and newest firmware versions, whether the popup was answered, and whether a router is selected
 * at all.
 */
import { ServiceLocator } from '../../core/di/service_locator';
import {
  CurrentRouterFirmwareParams,
  CurrentRouterParams,
  FwApiEntity,
  RouterEntity,
  sessionOf,
} from '../../session';
import { startUpPrompt } from './start_up_prompt';

/**
 * A new locator per call gives each case its own records, so an answered popup in one row cannot
 * affect the next.
 */
const records = () => sessionOf(new ServiceLocator());
const router = (fwApiInfo?: FwApiEntity) =>
  new CurrentRouterParams(
    new RouterEntity({
      model: 'QE-2750A',
      alias: '',
      ip: '',
      macAddress: '',
      fwVersion: '',
      fwApiInfo,
    }),
  );
const firmware = (current?: string, last?: string) =>
  new FwApiEntity({ current, last, isp: false, online: true });

describe('startUpPrompt', () => {
  // Each row holds a name, the firmware information, the answered flag and the expected prompt.
  // 1.28.3 against 1.28.3-beta counts as equal and yields 'review'.
  it.each([
    ['a newer firmware', firmware('1.28.3', '1.30.0'), false, 'firmware'],
    ['the same version but for its suffix', firmware('1.28.3', '1.28.3-beta'), false, 'review'],
    [
      'a newer firmware, the popup answered in this run',
      firmware('1.28.3', '1.30.0'),
      true,
      'review',
    ],
    ['no cloud firmware information', undefined, false, 'none'],
    ['no newest version', firmware('1.28.3'), false, 'none'],
  ])('%s: %s', (_name, info, answered, prompt) => {
    const session = records();
    session.currentRouter.set(router(info));
    // Default parameters are enough, since `startUpPrompt` only asks whether this record is set.
    if (answered) session.routerFirmware.set(new CurrentRouterFirmwareParams());
    expect(startUpPrompt(session)).toBe(prompt);
  });

  it('asks for the review when no router is selected', () => {
    expect(startUpPrompt(records())).toBe('review');
  });
});
