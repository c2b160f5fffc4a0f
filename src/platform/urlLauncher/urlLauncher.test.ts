/*
 * Checks which address schemes pass the filter, then that `makeRequest` applies the same filter
 * before it reaches `Linking`.
 */
import { Linking } from 'react-native';

import { CallServices, isLaunchable } from '.';
import { expectConsole } from '../../core/testing/consoleTesting';

describe('opening addresses', () => {
  it.each([
    ['https://play.example.com/store/apps/details?id=x', true],
    ['tel:01000000001', true],
    ['market://details?id=x', true],
    ['itms-apps://apps.example.com/app/x', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///data/secret', false],
    ['', false],
  ])('%s may be opened: %s', (url, allowed) => {
    expect(isLaunchable(url)).toBe(allowed);
  });

  it('hands only allowed addresses to the system', () => {
    expectConsole('warn', /^Refused to open an address of an unknown kind/);
    // Has to give a promise back, since `makeRequest` chains `catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    CallServices.makeRequest('javascript:alert(1)');
    // The spaces around this address are deliberate: it is trimmed before opening, so the spy sees
    // it without them.
    CallServices.makeRequest(' https://store.example ');
    expect(open.mock.calls).toEqual([['https://store.example']]);
  });
});
