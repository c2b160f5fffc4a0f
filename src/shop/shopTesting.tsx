import { fakeBackend, renderAccountsApp } from '../accounts/accountsTesting';
import { Preference } from '../core/preferences/Preference';
import { overrideSettings } from '../core/settings';
import { settle } from '../core/testing/settle';

export { settle };

/** The app on the start page, signed in as the shop's management (user 1), with the back end given. */
export async function appSignedInAsManagement(answers: Parameters<typeof fakeBackend>[0], language: 'en' | 'ar' = 'en') {
  const backend = fakeBackend(answers);
  overrideSettings({ fixedHistoryToken: '5160' });
  const view = await renderAccountsApp({ language_code: JSON.stringify(language) });
  await settle();
  await Preference.instance.saveData('gwtToken', 'jwt-1');
  await Preference.instance.saveData('securityToken', 'sec-1');
  await Preference.instance.saveData('UserId', 1);
  await Preference.instance.saveData('TypeOfUser', 1);
  return { ...view, backend };
}

/** A branch of "Branches/GetBranches". */
export const branchJson = (id: number, extra: Record<string, unknown> = {}) => ({
  CityName: 'Cairo',
  AreaName: 'Maadi',
  Id: id,
  TotalRating: 4,
  Name: `Branch ${id}`,
  Phone: `0100000000${id}`,
  userId: 100 + id,
  showBalance: false,
  Deactivate: false,
  Lat: 30,
  Long: 31,
  ...extra,
});

export const branchList = (branches: unknown[], counts: { BranchId: number; DeliveredRequests: number }[] = []) => ({
  status: 200,
  body: { Status: 1, Message: 'OK', branches, NumberDeliveredRequests: counts },
});

/** The address lists: two cities, the first with two areas, the second with none. */
export const ADDRESS_ANSWERS = {
  'Delivery/City': { status: 200, body: { Status: 1, listCity: ['Cairo', 'Port Said'] } },
  'Sittings/GetAreas': (request: { url: string }) => {
    const city = new URL(request.url).searchParams.get('City');
    return { status: 200, body: { Status: 1, Areas: city === 'Cairo' ? ['Maadi', 'Zamalek'] : [] } };
  },
};
