/*
 * Runs Preference against in-memory plain and protected stores, so each test can look at both its
 * answers and what reached storage. A helper seeds the stores, installs a fresh instance as the
 * singleton and opens it. Reads come from the instance's own map, while writes queue behind it, so
 * tests flush before they inspect a store or build a second instance on the same stores to imitate
 * a restart. The sign-in services and the distance flag are module state that outlives a single
 * test.
 */
import { createMemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../../platform/secureStore/memory';
import { StaticData } from '../feedback/StaticData';
import { registerSignInService } from '../session/signInServices';
import { Preference } from './Preference';
import { expectConsole } from '../testing/consoleTesting';

async function device(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const store = createMemoryKeyValueStore(plain);
  const secureStore = createMemorySecureStore(secure);
  const preference = new Preference(store, secureStore);
  // The instance must be the singleton before init, because init opens whatever
  // Preference.instance holds, and getSharedPrefVariable waits on that same static opening.
  // Replacing it also clears the previous opening, so init really reads the new stores.
  Preference.replaceInstance(preference);
  await Preference.init();
  return { preference, store, secureStore };
}

describe('Preference', () => {
  it('keeps each value with its type, across a restart', async () => {
    const { preference, store, secureStore } = await device();
    void preference.saveData('PHONE', '01000000001');
    void preference.saveData('UserId', 42);
    void preference.saveData('isLogin', true);
    void preference.saveData('ratio', 2.5);
    // An undefined value returns before the map or the write queue is touched, so the key stays
    // absent and reads as null.
    void preference.saveData('nothing', undefined);
    preference.saveStringList('requestIds', ['7', '8']);

    // Reads see unawaited writes at once.
    expect(preference.getData('UserId')).toBe(42);
    // Only whole numbers keep their number type; 2.5 fails Number.isInteger and is stored as the
    // text "2.5".
    expect(preference.getData('ratio')).toBe('2.5');
    expect(preference.getListData('requestIds')).toEqual(['7', '8']);
    expect(preference.getData('nothing')).toBeNull();

    await preference.flush();
    // The new instance starts with an empty map, so whatever it answers was read back from the
    // stores.
    const restarted = new Preference(store, secureStore);
    Preference.replaceInstance(restarted);
    await Preference.init();
    expect(restarted.getData('PHONE')).toBe('01000000001');
    expect(restarted.getData('UserId')).toBe(42);
    expect(restarted.getData('isLogin')).toBe(true);
    expect(restarted.getData('ratio')).toBe('2.5');
    expect(restarted.getListData('requestIds')).toEqual(['7', '8']);
  });

  it('keeps the two tokens in protected storage only', async () => {
    const { preference, store, secureStore } = await device();
    preference.saveSharedPrefVariable({ jwt: 'jwt-secret', securityToken: 'sec-secret', userId: 3 });
    await preference.flush();
    expect([...store.entries.values()].join()).not.toMatch(/secret/);
    // Protected values are written as bare text, without the JSON quotes the plain store gets.
    expect(secureStore.entries.get('gwtToken')).toBe('jwt-secret');
    expect(secureStore.entries.get('securityToken')).toBe('sec-secret');

    const restarted = new Preference(store, secureStore);
    Preference.replaceInstance(restarted);
    await Preference.init();
    expect(await restarted.getSharedPrefVariable({ jwt: true, securityToken: true, userId: true })).toEqual({
      gwtToken: 'jwt-secret',
      securityToken: 'sec-secret',
      UserId: 3,
    });
  });

  it('writes only the session values given', async () => {
    // Plain entries are JSON text. The inner quotes make the phone decode to a string; a bare 100
    // would come back as a number.
    const { preference } = await device({ PHONE: '"0100"', requestIds: '["1"]' });
    preference.saveSharedPrefVariable({ requestIds: ['2', '3'] });
    expect(preference.getListData('requestIds')).toEqual(['2', '3']);
    expect(preference.getData('PHONE')).toBe('0100');
    expect(preference.getData('UserId')).toBeNull();
  });

  it('answers each asked key in order, with null for what was never stored', async () => {
    const { preference } = await device({ isLogin: 'true' });
    const answer = await preference.getSharedPrefVariable({ userId: true, isLogin: true, requestIds: true });
    // The order follows FLAG_KEYS, not the flags passed: userId is asked first, yet isLogin comes
    // out first.
    expect(Object.entries(answer)).toEqual([
      ['isLogin', true],
      ['UserId', null],
      ['requestIds', null],
    ]);
  });

  it('replaces a list in one write, so a stop half-way loses nothing', async () => {
    const { preference, store } = await device({ requestIds: '["1"]' });
    // The spy still calls the real remove, so it only records whether the list was deleted before
    // being rewritten.
    const remove = jest.spyOn(store, 'remove');
    preference.saveStringList('requestIds', ['1', '2']);
    await preference.flush();
    expect(remove).not.toHaveBeenCalled();
    expect(store.entries.get('requestIds')).toBe('["1","2"]');
  });

  it('clearUserData forgets who is signed in and keeps the rest', async () => {
    const { preference, store, secureStore } = await device();
    preference.saveSharedPrefVariable({
      jwt: 'jwt',
      securityToken: 'sec',
      deviceToken: 'push',
      phone: '0100',
      userId: 9,
      typeOfUser: 1,
      isLogin: true,
      requestIds: ['4'],
      expiredList: ['5'],
    });
    void preference.saveData('MaxOrders', 5);
    void preference.saveData('language_code', 'ar');
    const dropPush = jest.fn();
    registerSignInService(dropPush);

    preference.clearUserData();
    // Each removal joins the write queue before clearUserData returns, so flush covers them even
    // though its promise is not awaited.
    await preference.flush();

    for (const key of ['UserId', 'securityToken', 'gwtToken', 'TypeOfUser', 'isLogin']) expect(preference.getData(key)).toBeNull();
    expect(preference.getData('PHONE')).toBe('0100');
    expect(preference.getData('DeviceToken')).toBe('push');
    expect(preference.getListData('requestIds')).toEqual(['4']);
    expect(preference.getListData('expiredList')).toEqual(['5']);
    expect(preference.getData('MaxOrders')).toBe(5);
    expect(preference.getData('language_code')).toBe('ar');
    // The null reads above prove only the in-memory copy; these checks prove the removals were
    // persisted too.
    expect(store.entries.has('UserId')).toBe(false);
    expect(secureStore.entries.has('securityToken')).toBe(false);
    expect(secureStore.entries.has('gwtToken')).toBe(false);
    expect(dropPush).toHaveBeenCalledTimes(1);
  });

  it('counts unread messages per pilot and reports the write', async () => {
    const { preference } = await device();
    // An unknown pilot gives null, not 0.
    expect(await preference.getMessageCountForPilot('01111111111')).toBeNull();
    expect(await preference.saveMessageCount(1, '01111111111')).toBe(true);
    expect(await preference.getMessageCountForPilot('01111111111')).toBe(1);
  });

  it('sets the distance flag only when its write succeeds', async () => {
    // The write queue logs the rejection itself, even though the caller only sees false.
    expectConsole('warn', /^Saving preference "DistanceStatus" failed disk full/);
    const { preference, store } = await device();
    StaticData.sliderShopDistanceStatus = false;
    expect(await preference.saveSliderDistanceStatus(true)).toBe(true);
    expect(StaticData.sliderShopDistanceStatus).toBe(true);

    // Only the next write rejects; later ones reach the real store again.
    jest.spyOn(store, 'write').mockRejectedValueOnce(new Error('disk full'));
    expect(await preference.saveSliderDistanceStatus(false)).toBe(false);
    // A failed write returns before the flag is assigned, so it keeps the true from the earlier
    // save.
    expect(StaticData.sliderShopDistanceStatus).toBe(true);
    // A failed write does not stop the ones after it.
    expect(await preference.saveSliderDistanceStatus(false)).toBe(true);
  });
});
