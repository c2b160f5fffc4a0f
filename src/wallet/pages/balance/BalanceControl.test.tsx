/*
 * Runs the balance page in the whole app over a fake fetch, and counts the requests to tell when
 * the page reads. The helper signs in, opens the page and returns a function that filters the
 * calls recorded so far, so a test can ask again after each step. One reading is two requests, one
 * for each list, which explains the counts of 2, 4 and 6.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../../lang/en.json';
import { renderApp } from '../../../app/testing';
import { fakeFetch, okJson } from '../../../core/http/fetchTesting';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { Preference } from '../../../core/preferences/Preference';
import { overrideSettings } from '../../../core/settings';
import { formatDateText } from '../../../core/dates/dateText';
import { settle } from '../../../core/testing/settle';

const API = 'http://api.test/api/';

const DEDUCTED = { Status: 0, Message: 'Your shop cannot see this now' };
/**
 * The total and the only row are both 500, but their texts differ: "500.0EGP" in the header and
 * "EGP 500.0" in the row.
 */
const ADDED = { Status: 1, Currency: 'EGP', TotalBalance: 500, AddedBalance: [{ CreationTime: '10:30 AM', CreationDate: '12/25/2026', Amount: 500 }] };

/** The signed-in app on the balance-control page; answers the reads of both lists made so far. */
async function openBalanceControl() {
  overrideSettings({ apiBaseUrl: API });
  // Any address other than that of the deducted list gets the added reply, including calls the app
  // makes before the page opens.
  const sent = fakeFetch((url) => (url.includes('Balance/DeductedBalance') ? okJson(DEDUCTED) : okJson(ADDED)));
  await renderApp({ language_code: '"en"' });
  await settle();
  // The stored user and tokens must be in place before the page is pushed, because it reads at
  // once and puts sec-1 and 1 into its addresses.
  await Preference.instance.saveData('gwtToken', 'jwt-1');
  await Preference.instance.saveData('securityToken', 'sec-1');
  await Preference.instance.saveData('UserId', 1);
  // The recorded calls are those of the whole app, so the others are filtered out, afresh each
  // time the function is called.
  const balanceReads = () => sent.filter((call) => /Balance\/(Deducted|Added)Balance/.test(call.url));
  await act(async () => navigationRef.dispatch(StackActions.push('/balanceControl', { args: [] })));
  await settle();
  return balanceReads;
}

test('opening reads both lists without a range; a refused deducted list beside a received added one; any tab tap reads both again', async () => {
  const balanceReads = await openBalanceControl();
  // The order is that of the calls in the page's effect; without a range both dates are sent as
  // empty parameters.
  expect(balanceReads().map((call) => call.url.replace(API, ''))).toEqual([
    'Balance/DeductedBalance?userId=1&securityToken=sec-1&startdate=&enddate=',
    'Balance/AddedBalance?userId=1&securityToken=sec-1&startdate=&enddate=',
  ]);
  // The deducted tab: the reply's text in place of the list, and no total.
  expect(await screen.findByText('Your shop cannot see this now')).toBeTruthy();
  expect(screen.queryByText('500.0EGP')).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: en.added_balance }));
  await settle();
  expect(screen.getByText('500.0EGP')).toBeTruthy();
  expect(screen.getByText('EGP 500.0')).toBeTruthy();
  // Two from the opening and two from this tap.
  expect(balanceReads()).toHaveLength(4);

  // The tab already chosen reads both again too.
  fireEvent.press(screen.getByRole('tab', { name: en.added_balance }));
  await settle();
  expect(balanceReads()).toHaveLength(6);
});

test('a range picked and then cancelled reads nothing at once; the next tab tap shows it and reads both lists with it', async () => {
  const balanceReads = await openBalanceControl();

  // Written with the app's own formatter, since the text is part of the day's test id. One tap on
  // a day gives a range that starts and ends on it.
  const today = formatDateText(new Date());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.Filter_Title })));
  fireEvent.press(await screen.findByTestId(`date-day-${today}`));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.cancel })));
  await settle();
  // Still only the two reads of the opening, so cancelling sent nothing.
  expect(balanceReads()).toHaveLength(2);
  expect(screen.queryByText(`${today}-${today}`)).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: en.added_balance }));
  await settle();
  expect(screen.getByText(`${today}-${today}`)).toBeTruthy();
  // Dropping the first two leaves the pair sent by the tap, and both must carry the picked day.
  expect(balanceReads().slice(2).map((call) => new URL(call.url).searchParams.get('startdate'))).toEqual([today, today]);
});
