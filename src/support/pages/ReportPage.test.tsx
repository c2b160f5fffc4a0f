/*
 * Checks the report page from the outside: the app is started signed in as a branch, with prepared
 * answers for the category and report calls, and the page is opened for one request. The cases
 * then press and type as a user would and look at what was sent, which text is shown and which
 * route is current. The parsing of the categories is tested directly, without a page. Snack bar
 * and navigation are shared by the whole app, so they are read from their modules.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import ar from '../../../lang/ar.json';
import en from '../../../lang/en.json';
import { heldAnswer } from '../../accounts/accountsTesting';
import { navigationRef } from '../../core/navigation/navigationRef';
import { snackBars } from '../../core/ui/SnackBar';
import { ComplainCategoriesList, complainCategoriesOf } from '../models/ComplainCategoriesList';
import { appSignedInAsBranch, openPage, settle } from '../../delivery/historyTesting';

// The snack bar outlives a single case, so a text left showing could satisfy the next case's
// check.
afterEach(() => act(() => snackBars.hide()));

/**
 * One ordinary category and one with the id -2, the id for which the page demands a comment.
 */
const CATEGORIES = {
  status: 200,
  body: {
    Status: 1,
    ComplainCategoriesList: [
      { Id: 1, Title: 'Late', TitleArabic: 'تأخير' },
      { Id: -2, Title: 'Other', TitleArabic: 'أخرى' },
    ],
  },
};

/**
 * Both answers have defaults, so a case names just the one it changes. The 42 given to the route
 * is the request id that the sent forms are expected to carry.
 */
async function onReportPage(report: unknown = { status: 200, body: { Status: 1 } }, categories: unknown = CATEGORIES) {
  const view = await appSignedInAsBranch({ 'Sittings/GetComplainCategoriesList': categories as never, 'Branches/ReportRequest': report as never });
  await openPage('/reportPage', [42]);
  return view;
}

/**
 * Filtered by path because the category call is recorded as well and would spoil the count.
 */
const reports = (backend: { sent: { path: string }[] }) => backend.sent.filter((sent) => sent.path === 'Branches/ReportRequest');
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: en.send })));

describe('the categories', () => {
  it.each([
    ['a full list', { ComplainCategoriesList: [{ Id: 3, Title: 'A', TitleArabic: 'ب' }] }, [new ComplainCategoriesList(3, 'A', 'ب')]],
    ['no titles', { ComplainCategoriesList: [{ Id: 3 }] }, [new ComplainCategoriesList(3, null, null)]],
    ['a title of a wrong type leaves its category out', { ComplainCategoriesList: [{ Id: 3, Title: 1 }, { Id: 4 }] }, [new ComplainCategoriesList(4, null, null)]],
    ['elements without a whole-number id', { ComplainCategoriesList: [{ Id: '3' }, { Id: 1.5 }, null, { Id: -2, Title: 'O' }] }, [new ComplainCategoriesList(-2, 'O', null)]],
    ['no list', { ComplainCategoriesList: {} }, null],
  ])('%s', (_, body, expected) => {
    // Unusable elements are dropped one by one without losing the rest: of the ids '3' and 1.5, a
    // null element and the id -2, only the last gives a category. Missing titles become null,
    // while a body whose list is not an array gives null as a whole.
    expect(complainCategoriesOf(body)).toEqual(expected);
  });

  it('asks with the session and shows the titles of the language', async () => {
    const { backend } = await onReportPage();
    expect(await screen.findByRole('radio', { name: 'Late' })).toBeTruthy();
    expect(backend.last('Sittings/GetComplainCategoriesList')?.url).toBe('https://api.test/api/Sittings/GetComplainCategoriesList?UserId=2&SecurityToken=sec-2');
    expect(new ComplainCategoriesList(1, 'Late', 'تأخير').titleFor(ar.lan)).toBe('تأخير');
  });

  it('shows the failure text in their place, and a typed report still goes out', async () => {
    // The undefined picks the default report answer, so only the categories fail here.
    const { backend } = await onReportPage(undefined, { status: 500, body: { Status: 0, Message: 'Server error' } });
    expect(await screen.findByText('Server error')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(en.send_comment), 'It came late');
    await send();
    // With nothing chosen the category id goes out as 0; the typed comment alone is enough to pass
    // the page's check.
    expect(reports(backend)[0]).toMatchObject({ form: { requestId: '42', complainTypeId: '0', comment: 'It came late' } });
  });
});

describe('sending', () => {
  it('with nothing chosen or typed asks for a problem and sends nothing', async () => {
    const { backend } = await onReportPage();
    await screen.findByRole('radio', { name: 'Late' });
    await send();
    expect(snackBars.current?.text).toBe(en.please_select_problem);
    expect(reports(backend)).toHaveLength(0);
  });

  it('"other" waits for a comment', async () => {
    await onReportPage();
    fireEvent.press(await screen.findByRole('radio', { name: 'Other' }));
    expect(screen.getByRole('button', { name: en.send })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(en.send_comment), 'Broken box');
    expect(screen.getByRole('button', { name: en.send })).toBeEnabled();
    // Moving from Other to Late lifts the need for a comment, so the button stays enabled even
    // after the text is emptied.
    fireEvent.press(screen.getByRole('radio', { name: 'Late' }));
    fireEvent.changeText(screen.getByLabelText(en.send_comment), '');
    expect(screen.getByRole('button', { name: en.send })).toBeEnabled();
  });

  it('a double tap sends one report, sent by the HTTP status alone', async () => {
    // HTTP 200 together with a body Status of 0: the page must still close, which shows that the
    // body does not decide. Holding the answer back keeps the first report under way during the
    // second press.
    const held = heldAnswer(200, { Status: 0, Message: 'Received' });
    const { backend } = await onReportPage(held.answer);
    fireEvent.press(await screen.findByRole('radio', { name: 'Late' }));
    // Both presses share one act, so no redraw comes between them and the button is not yet
    // disabled for the second. The page's ref has to stop it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: en.send }));
      fireEvent.press(screen.getByRole('button', { name: en.send }));
    });
    held.release();
    await settle();
    expect(reports(backend)).toHaveLength(1);
    expect(reports(backend)[0]).toMatchObject({ form: { requestId: '42', complainTypeId: '1', comment: '', image: '' } });
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('/reportPage');
  });

  it.each([
    ['HTTP 400', { status: 400, body: { Status: 0, Message: 'Refused' } }],
    ['no connection', 'throw'],
  ])('a report answered with %s keeps the page and what was typed', async (_, answer) => {
    await onReportPage(answer);
    fireEvent.press(await screen.findByRole('radio', { name: 'Late' }));
    fireEvent.changeText(screen.getByLabelText(en.send_comment), 'It came late');
    // Sending and settling come before the checks, so they see the page after the failure has been
    // handled.
    await send();
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/reportPage');
    expect(snackBars.current?.text).toBe(en.try_again_later);
    expect(screen.getByLabelText(en.send_comment)).toHaveDisplayValue('It came late');
    // And the progress dialog is gone.
    expect(screen.queryByText(en.loading)).toBeNull();
  });
});
