/*
 * Drives the registration pages inside the rendered app against a fake back end, and checks what a
 * shop owner would notice: the route on top, the snack bar's text, the fields, and the forms sent.
 * A test starts with `openStep`, which sets up the answers, renders the app, stores a session and
 * pushes the page; presses and picks then act on it, and `sent` reads back the recorded requests.
 * The preferences, the snack bar and the picture picker are shared objects outside the rendered
 * tree, so a test sets the values it depends on itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import en from '../../../../lang/en.json';
import { appNavigator } from '../../../core/navigation/navigation';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { openRouteNames } from '../../../app/testing';
import { Preference } from '../../../core/preferences/Preference';
import { snackBars } from '../../../core/ui/SnackBar';
import { imagePicker } from '../../../platform/imagePicker';
import type { createMemoryImagePicker } from '../../../platform/imagePicker/memory';
import { pictureFiles } from '../../../platform/pictureFiles';
import type { createMemoryPictureFiles } from '../../../platform/pictureFiles/memory';
import { fakeBackend, loginReply, renderAccountsApp, type FakeAnswer } from '../../accountsTesting';

/**
 * The casts convert nothing: they hold only while these imports resolve to the in-memory versions,
 * whose `answers` and `add` the tests use.
 */
const picker = imagePicker as ReturnType<typeof createMemoryImagePicker>;
const files = pictureFiles as ReturnType<typeof createMemoryPictureFiles>;
const PHONE = '01000000021';
const SESSION = { userId: 21, securityToken: 'sec-21', jwt: 'jwt-21' };
/**
 * A refusal is also an HTTP 200, told apart by `Status: 0` in the body, so refusing answers are
 * built with this helper too.
 */
const ok = (body: Record<string, unknown> = { Status: 1, Message: 'Saved' }): FakeAnswer => ({ status: 200, body });
/**
 * Only the last byte differs, so `bytes(1)` and `bytes(2)` encode differently and a test can tell
 * which picture was sent.
 */
const bytes = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, n]);
const base64 = (n: number) => Buffer.from(bytes(n)).toString('base64');

function profile(values: { name?: string; type?: number; logo?: string; taxCard?: string; commercial?: string } = {}): FakeAnswer {
  // A missing address and an empty one are different answers: undefined gives an empty list, while
  // '' gives one entry whose address is empty. The step three refusals cover both.
  const list = (key: string, address?: string) => (address === undefined ? [] : [{ [key]: address, Status: null }]);
  return ok({
    Status: 1,
    profileName: values.name ?? '',
    type: values.type ?? 0,
    imageprofile: list('profileImage', values.logo),
    imagetaxCard: list('taxCard', values.taxCard),
    imageCommercial: list('Commercial', values.commercial),
  });
}

/**
 * The hint takes position 0 in the drop-down, so item 1 is Cairo and item 2 is Giza.
 */
const CITIES = ok({ Status: 1, listCity: ['Cairo', 'Giza'] });
/**
 * The Ids skip 2 on purpose of the checks: Pharmacy is item 2 in the list but has Id 3, so code
 * that mixed up position and Id would store or send the wrong number.
 */
const TYPES = ok({ Status: 1, activityTypes: [{ Id: 1, ActivityTypeName: 'Restaurant' }, { Id: 3, ActivityTypeName: 'Pharmacy' }] });

// Hiding the snack bar can redraw a mounted app, hence `act`. Emptying the answers keeps an unused
// pick from reaching the next test.
afterEach(() => {
  act(() => snackBars.hide());
  picker.answers = [];
});

const snackText = () => snackBars.current?.text ?? null;
/**
 * The filter keeps the order of sending, so `[0]` is the first request to that path and `[1]` the
 * second.
 */
const sent = (backend: ReturnType<typeof fakeBackend>, path: string) => backend.sent.filter((request) => request.path === path);
/**
 * The async `act` also lets promise callbacks started by the press run, which is why tests can
 * look at the sent forms right after awaiting it.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const lastRoute = () => openRouteNames().at(-1);

/** The app on a route of the registration, with the session of stage one stored. */
async function openStep(route: string, args: unknown[], answers: Record<string, FakeAnswer>, stored: Record<string, number> = {}) {
  // The test's own answers are spread last, so they replace a default for the same path.
  const backend = fakeBackend({ 'Delivery/City': CITIES, 'Shop/Profile': profile(), 'Shop/ActivityTypes': TYPES, ...answers });
  await renderAccountsApp();
  // The session and stored values are written before the push, so the page finds them when it
  // first draws.
  Preference.instance.saveSharedPrefVariable(SESSION);
  for (const [key, value] of Object.entries(stored)) void Preference.instance.saveData(key, value);
  // Waiting for the start page's button puts '/' at the bottom of the stack, which the tests that
  // return to the start page count on.
  await screen.findByRole('button', { name: en.create_a_new_account });
  act(() => appNavigator.push(route, args));
  await waitFor(() => expect(lastRoute()).toBe(route));
  // The route is on top before the page's first requests have been dealt with; this empty `act`
  // gives their answers a turn to be drawn.
  await act(async () => undefined);
  return backend;
}

/** Picks through the source dialog; `file` null cancels in the system picker. */
async function pickWith(trigger: string, file: Uint8Array | null) {
  // The answer has to be in place before the dialog leads to the picker. The random part of the
  // name keeps two picks in one test from sharing a file.
  picker.answers = [file ? files.add(`pick-${Math.random()}.png`, file) : null];
  await press(trigger);
  const shown = await screen.findByTestId('picture-source-gallery');
  await act(async () => fireEvent.press(shown));
  await act(async () => undefined);
}

describe('step one', () => {
  it('shows a back arrow to the start page, for phones without a back key', async () => {
    const backend = await openStep('/signUpStepOne', [], {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.back })));
    // The whole stack is compared, so a second start page pushed on top of the registration would
    // fail here.
    await waitFor(() => expect(openRouteNames()).toEqual(['/']));
    expect(sent(backend, 'Shop/Sign2UPStep1')).toEqual([]);
  });

  async function fill(values: { phone?: string; email?: string; city?: number | null; password?: string; confirm?: string }) {
    // The defaults make a valid form, so a case names only what it spoils. `confirm` follows the
    // given password: 'five5' alone is typed in both fields and is refused for its length, not for
    // a mismatch.
    const { phone = PHONE, email = '', city = 2, password = 'secret1', confirm = password } = values;
    fireEvent.changeText(screen.getByTestId('sign-up-phone'), phone);
    fireEvent.changeText(screen.getByTestId('sign-up-email'), email);
    // Null leaves the list untouched, while 0 opens it and chooses the hint; both must count as no
    // city.
    if (city !== null) {
      fireEvent.press(await screen.findByTestId('sign-up-city-list'));
      fireEvent.press(screen.getByTestId(`sign-up-city-list-item-${city}`));
    }
    fireEvent.changeText(screen.getByTestId('sign-up-password'), password);
    fireEvent.changeText(screen.getByTestId('sign-up-confirm'), confirm);
  }

  // The first case spoils the e-mail as well and still expects the phone message, which fixes the
  // order of the checks. The later cases leave the e-mail empty and get past it, so an empty
  // e-mail is allowed.
  it.each([
    ['a phone of no network', { phone: '01300000000', email: 'bad' }, en.phone_number_Correct],
    ['an e-mail without an address', { email: 'shop@' }, en['enter_correct_e-mail']],
    ['no city', { city: null }, en.current_state_Correct],
    ['the hint chosen as city', { city: 0 }, en.current_state_Correct],
    ['passwords that differ', { confirm: 'secret2' }, en.password_not_matched_value],
    ['a password of five characters', { password: 'five5' }, en.password_not_matched_value],
  ])('stops at %s, sending nothing', async (_, values, message) => {
    const backend = await openStep('/signUpStepOne', [], {});
    await fill(values);
    await press('sign-up-next');
    expect(snackText()).toBe(message);
    expect(sent(backend, 'Shop/Sign2UPStep1')).toEqual([]);
  });

  it.each([
    ['no city', { city: null }, 'sign-up-city-error', en.current_state_Correct],
    ['passwords that differ', { confirm: 'secret2' }, 'sign-up-confirm-error', en.password_not_matched_value],
  ])('tells %s by its field too, until the field changes', async (_, values, errorID, message) => {
    await openStep('/signUpStepOne', [], {});
    await fill(values);
    await press('sign-up-next');
    expect(screen.getByTestId(errorID).props.children).toBe(message);
    // The error must go as soon as its own field changes, without another press on next.
    if (errorID === 'sign-up-city-error') {
      fireEvent.press(screen.getByTestId('sign-up-city-list'));
      fireEvent.press(screen.getByTestId('sign-up-city-list-item-2'));
    } else {
      fireEvent.changeText(screen.getByTestId('sign-up-confirm'), 'secret1');
    }
    expect(screen.queryByTestId(errorID)).toBeNull();
  });

  it('keeps each filled field\'s label, and takes no endless text', async () => {
    await openStep('/signUpStepOne', [], {});
    expect(screen.queryByTestId('sign-up-phone-label')).toBeNull();
    await fill({ email: 'shop@corner.test' });
    expect(screen.getByTestId('sign-up-phone-label').props.children).toBe(en.management_phone);
    expect(screen.getByTestId('sign-up-email-label').props.children).toBe(en['e-mail']);
    expect(screen.getByTestId('sign-up-password-label').props.children).toBe(en.password);
    expect(screen.getByTestId('sign-up-confirm-label').props.children).toBe(en.confirm_password);
    // The phone limit leaves room for stray spaces: the next test types 11 digits and two spaces,
    // 13 characters in all.
    expect(screen.getByTestId('sign-up-phone').props.maxLength).toBe(15);
    expect(screen.getByTestId('sign-up-email').props.maxLength).toBe(254);
    expect(screen.getByTestId('sign-up-password').props.maxLength).toBe(64);
    expect(screen.getByTestId('sign-up-confirm').props.maxLength).toBe(64);
  });

  it('takes a phone in Arabic-Indic digits with spaces around it, and sends it in plain digits', async () => {
    const backend = await openStep('/signUpStepOne', [], {
      'Shop/Sign2UPStep1': ok({ Status: 1, UserID: 30, SecurityToken: 'sec-30', JwtToken: 'jwt-30' }),
    });
    await fill({ phone: ' ٠١٠٠٠٠٠٠٠٢٠ ' });
    expect(screen.queryByTestId('sign-up-phone-error')).toBeNull();
    await press('sign-up-next');
    // The number ends in 20 where `PHONE` ends in 21, so the default value could not satisfy this
    // check.
    expect(sent(backend, 'Shop/Sign2UPStep1')[0].form).toMatchObject({ ManagementPhone: '01000000020' });
  });

  it('asks for the cities once, however much is typed, and sends the account on to the code page', async () => {
    const backend = await openStep('/signUpStepOne', [], {
      'Shop/Sign2UPStep1': ok({ Status: 1, UserID: 30, SecurityToken: 'sec-30', JwtToken: 'jwt-30' }),
    });
    await fill({ email: 'shop@corner.test' });
    // By now four texts and a city have changed, each a chance to redraw; a page that asked on
    // every draw would have sent more than one request.
    expect(sent(backend, 'Delivery/City')).toHaveLength(1);
    await press('sign-up-next');
    // The city goes out by name, not by position: item 2 became 'Giza'.
    expect(sent(backend, 'Shop/Sign2UPStep1')[0].form).toMatchObject({
      ManagementPhone: PHONE,
      ManagementEmail: 'shop@corner.test',
      password: 'secret1',
      lang: 'EN',
      City: 'Giza',
    });
    await waitFor(() => expect(lastRoute()).toBe('/signUpStepTwo'));
    expect(navigationArgs()).toEqual([PHONE, false]);
  });

  it('keeps what was typed when the back end refuses', async () => {
    await openStep('/signUpStepOne', [], { 'Shop/Sign2UPStep1': ok({ Status: 0, Message: 'This mobile number is already registered' }) });
    await fill({ email: 'shop@corner.test' });
    await press('sign-up-next');
    // The back end's own message is shown unchanged.
    expect(snackText()).toBe('This mobile number is already registered');
    expect(lastRoute()).toBe('/signUpStepOne');
    expect(['sign-up-phone', 'sign-up-email', 'sign-up-password'].map((id) => screen.getByTestId(id).props.value)).toEqual([PHONE, 'shop@corner.test', 'secret1']);
    expect(screen.getByTestId('sign-up-city-list-value').props.children).toBe('Giza');
  });
});

/**
 * Reads the arguments of the top route, which the navigator keeps under `params.args`. As a
 * function declaration it is hoisted, so the step one tests above can call it.
 */
function navigationArgs(): unknown {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return (routes.at(-1)?.params as { args?: unknown[] } | undefined)?.args;
}

describe('step three', () => {
  it('fills in the stored name once and sends "null" for the stored logo', async () => {
    const backend = await openStep('/signUpStepThree', [PHONE], {
      'Shop/Profile': profile({ name: 'Corner Shop', logo: 'https://api.test/pictures/logo.png' }),
      'Shop/SignUPStep2': ok(),
    });
    // Typing must wait for the stored name; otherwise the profile's answer could arrive after the
    // typed text and the test would not show which one wins.
    await waitFor(() => expect(screen.getByTestId('sign-up-shop-name').props.value).toBe('Corner Shop'));
    fireEvent.changeText(screen.getByTestId('sign-up-shop-name'), 'Corner Shop 2');
    expect(screen.getByTestId('sign-up-logo-stored')).toBeTruthy();
    expect(sent(backend, 'Shop/Profile')).toHaveLength(1);
    await press('sign-up-next');
    // 'null' here is a four-letter string in the form, sent when the shop has a stored logo and no
    // new one was picked.
    expect(sent(backend, 'Shop/SignUPStep2')[0].form).toMatchObject({ logoImage: 'null', shopName: 'Corner Shop 2' });
    await waitFor(() => expect(lastRoute()).toBe('/signUpStepFour'));
  });

  // Name and logo are both required, and either one missing gives the same message. An entry with
  // an empty address counts as no logo.
  it.each([
    ['an empty name', 'https://api.test/pictures/logo.png', ''],
    ['no logo at all', undefined, 'Corner Shop'],
    ['a logo entry without an address', '', 'Corner Shop'],
  ])('refuses %s', async (_, logo, name) => {
    const backend = await openStep('/signUpStepThree', [PHONE], { 'Shop/Profile': profile({ logo }) });
    fireEvent.changeText(screen.getByTestId('sign-up-shop-name'), name);
    await press('sign-up-next');
    expect(snackText()).toBe(en.please_enter_shop_name_image);
    expect(sent(backend, 'Shop/SignUPStep2')).toEqual([]);
  });

  it('keeps the first logo when a second pick is cancelled, and sends the one replaced in the viewer', async () => {
    // The refusal keeps step three open, so the same page can send a second time after the logo is
    // replaced.
    const backend = await openStep('/signUpStepThree', [PHONE], { 'Shop/SignUPStep2': ok({ Status: 0, Message: 'Try later' }) });
    await pickWith('sign-up-logo-pick', bytes(1));
    await pickWith('sign-up-logo-pick', null);
    expect(screen.getByTestId('sign-up-logo-picked')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sign-up-shop-name'), 'Corner Shop');
    await press('sign-up-next');
    expect(sent(backend, 'Shop/SignUPStep2')[0].form.logoImage).toBe(base64(1));
    // A failed stage keeps the page as it was.
    expect(snackText()).toBe('Try later');
    expect(screen.getByTestId('sign-up-shop-name').props.value).toBe('Corner Shop');

    await press('sign-up-logo');
    await waitFor(() => expect(lastRoute()).toBe('/openImage'));
    await pickWith('open-image-edit', bytes(2));
    // The stack is now start page, step three, viewer, step four. Two steps back uncover step
    // three again, and the replacement must have reached it although the viewer was covered and
    // then left by plain back navigation.
    act(() => appNavigator.push('/signUpStepFour', [PHONE]));
    await act(async () => {
      navigationRef.goBack();
      navigationRef.goBack();
    });
    await waitFor(() => expect(lastRoute()).toBe('/signUpStepThree'));
    await press('sign-up-next');
    expect(sent(backend, 'Shop/SignUPStep2')[1].form.logoImage).toBe(base64(2));
  });
});

describe('step four', () => {
  it('keeps the chosen type for later visits and hands it to step five', async () => {
    await openStep('/signUpStepFour', [PHONE], {});
    await press('sign-up-next');
    expect(snackText()).toBe(en.please_select_activity);
    expect(screen.getByTestId('sign-up-activity-hint').props.children).toBe('-Select Type-');
    fireEvent.press(screen.getByTestId('sign-up-activity'));
    fireEvent.press(screen.getByTestId('sign-up-activity-item-2'));
    // The Id is stored at the moment of choosing, before next is pressed.
    expect(Preference.instance.getData('typeId')).toBe(3);
    expect(screen.getByTestId('sign-up-activity-value').props.children).toBe('Pharmacy');
    // The chosen type is in the list once, the placeholder heading it.
    fireEvent.press(screen.getByTestId('sign-up-activity'));
    const entries = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
    expect(entries).toEqual(['-Select Type-', 'Restaurant', 'Pharmacy']);
    fireEvent.press(screen.getByTestId('sign-up-activity-item-2'));
    await press('sign-up-next');
    await waitFor(() => expect(lastRoute()).toBe('/signUpStepFive'));
    expect(navigationArgs()).toEqual([PHONE, 3]);
  });

  // The failed list leaves only the hint to show, yet the stored type 3 is enough to go on.
  it('goes on with a stored type even when the list failed', async () => {
    await openStep('/signUpStepFour', [PHONE], { 'Shop/ActivityTypes': { status: 500, body: {} } }, { typeId: 3 });
    expect(screen.getByTestId('sign-up-activity-hint').props.children).toBe('-Select Type-');
    await press('sign-up-next');
    await waitFor(() => expect(lastRoute()).toBe('/signUpStepFive'));
  });
});

describe('step five', () => {
  // The columns are the type in the route's arguments, the stored type, and the category expected
  // in the form. In the first row 1 wins over the stored 3; in the last, the profile's default
  // type 0 counts as unknown.
  it.each<[string, number | null, number | null, string | null]>([
    ['the type it was opened with', 1, 3, '1'],
    ['the stored type when opened with none', null, 3, '3'],
    ['no request, but step four, when no type is known', null, null, null],
  ])('sends %s', async (_, opened, stored, shopCategory) => {
    const backend = await openStep('/signUpStepFive', [PHONE, opened], { 'Shop/SignUPStep3': ok() });
    // The preference changes after the page has opened, so a page that read it only on its first
    // draw would miss the 3 of the second row. Removing it keeps an earlier value out of the last
    // row.
    if (stored !== null) void Preference.instance.saveData('typeId', stored);
    else void Preference.instance.removeWithKey('typeId');
    await press('sign-up-next');
    const requests = sent(backend, 'Shop/SignUPStep3');
    if (shopCategory === null) {
      expect(requests).toEqual([]);
      expect(snackText()).toBe(en.please_select_activity);
      await waitFor(() => expect(lastRoute()).toBe('/signUpStepFour'));
    } else {
      expect(requests[0].form).toMatchObject({ shopCategory, taxCard: '' });
      await waitFor(() => expect(lastRoute()).toBe('/signUpStepSix'));
    }
  });

  it('skips the request when the tax card and the type are on the server already', async () => {
    const backend = await openStep('/signUpStepFive', [PHONE, 3], {
      'Shop/Profile': profile({ type: 3, taxCard: 'https://api.test/pictures/tax.png' }),
    });
    await waitFor(() => expect(screen.getByTestId('sign-up-tax-card').props.accessibilityLabel).toBe(en.add_tax_card_photo));
    // The press must come after the profile's answer is in, because that answer is what makes the
    // request needless.
    await act(async () => undefined);
    await press('sign-up-next');
    expect(sent(backend, 'Shop/SignUPStep3')).toEqual([]);
    await waitFor(() => expect(lastRoute()).toBe('/signUpStepSix'));
  });
});

describe('step six', () => {
  it('sends the picked register, then welcomes the shop and leaves only the start page', async () => {
    const backend = await openStep('/signUpStepSix', [PHONE], { 'Shop/SignUPStep4': ok() });
    // Stored only so that its removal at the end of the registration can be seen.
    void Preference.instance.saveData('typeId', 3);
    await pickWith('sign-up-register', bytes(6));
    await press('sign-up-finish');
    expect(sent(backend, 'Shop/SignUPStep4')[0].form.commercialRegsterationImage).toBe(base64(6));
    const dialog = within(await screen.findByTestId('alert-card'));
    expect(dialog.getByText(en.sing_up_successfully)).toBeTruthy();
    expect(Preference.instance.getData('typeId')).toBeNull();
    await act(async () => fireEvent.press(dialog.getByTestId('sign-up-welcome-ok')));
    // Closing the dialog drops the registration pages from the stack, and the next check shows
    // that finishing does not mark the shop as signed in.
    await waitFor(() => expect(openRouteNames()).toEqual(['/']));
    expect(Preference.instance.getData('isLogin')).toBeNull();
  });

  it('finishes without a request when the register is stored, and goes back with the stored type', async () => {
    const backend = await openStep('/signUpStepSix', [PHONE], {
      'Shop/Profile': profile({ type: 3, commercial: 'https://api.test/pictures/cr.png' }),
    });
    // The phone number itself is the key. The value is arbitrary, since the test checks only that
    // finishing removes the entry.
    void Preference.instance.saveData(PHONE, 'stage');
    await act(async () => undefined);
    await press('sign-up-previous');
    await waitFor(() => expect(lastRoute()).toBe('/signUpStepFive'));
    expect(navigationArgs()).toEqual([PHONE, 3]);
    // Previous put step five on top of step six, so going back returns to the same step six, whose
    // finish button is pressed next.
    await act(async () => navigationRef.goBack());
    await press('sign-up-finish');
    expect(sent(backend, 'Shop/SignUPStep4')).toEqual([]);
    expect(await screen.findByTestId('alert-card')).toBeTruthy();
    expect(Preference.instance.getData(PHONE)).toBeNull();
  });
});

describe('a management sign-in that stopped half-way', () => {
  // The reported step is not the number of the page: 2 opens step three, 3 opens step four, and 4
  // opens step six.
  it.each([
    [2, 'sign-up-step-three'],
    [3, 'sign-up-step-four'],
    [4, 'sign-up-step-six'],
  ])('with step %i opens its page', async (step, page) => {
    // `openStep` is not used here, because the sign-in itself has to choose the page and open it.
    fakeBackend({ 'Accounts/Login': loginReply({ step }), 'Shop/Profile': profile(), 'Shop/ActivityTypes': TYPES });
    await renderAccountsApp();
    fireEvent.press(await screen.findByRole('button', { name: en.login_as_management }));
    fireEvent.changeText(await screen.findByTestId('login-phone'), '01000000012');
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    await act(async () => fireEvent.press(screen.getByTestId('login-button')));
    expect(await screen.findByTestId(page)).toBeTruthy();
  });
});
