/*
 * Opens the about page as a signed-in management account, with a canned reply for its one request,
 * and checks the pager, the dots and the closing button. One test walks a series of two pages to
 * its end; the other gives an empty series.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../lang/en.json';
import { navigationRef } from '../../core/navigation/navigationRef';
import { openPage } from '../../delivery/historyTesting';
import { appSignedInAsManagement, settle } from '../shopTesting';

const series = (pages: unknown[]) => ({ status: 200, body: { Status: 1, aboutUs: pages } });

it('shows the series with its dots; "done" on the last page closes it', async () => {
  await appSignedInAsManagement({
    'Accounts/AboutApplication': series([
      { title: 'One', description: 'First', image: 'https://api.test/pictures/about-1.png' },
      { title: 'Two', description: 'Second' },
    ]),
  });
  await openPage('/aboutPage');
  const intro = await screen.findByTestId('about-intro');
  // The pager is drawn only once a width is known, so the test has to send the layout event
  // itself.
  await act(async () => fireEvent(intro, 'layout', { nativeEvent: { layout: { width: 360, height: 600 } } }));
  await screen.findByText('One');
  expect(screen.getAllByTestId(/^about-dot-/)).toHaveLength(2);
  expect(screen.getByTestId('about-picture')).toBeTruthy();
  expect(screen.getByTestId('about-logo')).toBeTruthy();
  expect(screen.queryByRole('button', { name: en.ok2 })).toBeNull();
  // Pressing a dot sets the current page directly, so the closing button appears without a scroll
  // event.
  await act(async () => fireEvent.press(screen.getByTestId('about-dot-1')));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.ok2 })));
  await settle();
  expect(navigationRef.getCurrentRoute()?.name).not.toBe('/aboutPage');
});

it('an empty series shows no page and no "done"', async () => {
  await appSignedInAsManagement({ 'Accounts/AboutApplication': series([]) });
  await openPage('/aboutPage');
  await screen.findByTestId('about-intro');
  // With the placeholder gone, the missing button belongs to the loaded empty series and not to a
  // page still loading.
  expect(screen.queryByTestId('about-placeholder')).toBeNull();
  expect(screen.queryByRole('button', { name: en.ok2 })).toBeNull();
});
