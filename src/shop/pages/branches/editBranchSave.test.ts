/*
 * Tests the edit page's draft steps and save check as plain functions, without rendering anything.
 * Each case builds a draft with draftOf, may pass it through pickCity and pickArea, and compares
 * what checkEditBranch would send or the error key it returns.
 */
import { checkEditBranch, draftOf, pickArea, pickCity } from './editBranchSave';

/**
 * Shared by the cases without being altered: the draft functions return new objects.
 */
const branch = { city: 'Cairo', area: 'Maadi', showBalance: false, deactivate: false };
const wholeCity = 'The whole city';

test('untouched, it sends empty texts, the stored city and area, and the current switches', () => {
  expect(checkEditBranch({ branchId: 7, draft: draftOf(branch), name: '', phone: '', wholeCity })).toEqual({
    ok: true,
    send: { branchId: 7, branchName: '', branchPhone: '', city: 'Cairo', area: 'Maadi', deactiveBranch: false, showBalance: false },
  });
});

test('a city pick drops the old area and stops the save until an area is picked for it', () => {
  const picked = pickCity(draftOf(branch), 'Giza');
  // Maadi is no area of Giza.
  expect(picked.area).toBeNull();
  // The name is filled in and the phone is empty, so the missing area alone causes the refusal.
  expect(checkEditBranch({ branchId: 7, draft: picked, name: 'New', phone: '', wholeCity })).toEqual({ ok: false, error: 'something_error_try_again' });
  const withArea = pickArea(picked, 'Dokki');
  expect(checkEditBranch({ branchId: 7, draft: withArea, name: 'New', phone: '', wholeCity })).toMatchObject({ ok: true, send: { city: 'Giza', area: 'Dokki', branchName: 'New' } });
});

test('the whole city goes out as no area; the switches as set on the page', () => {
  // pickArea stores the whole-city text as it is; only the check turns it into null, by comparing
  // it with `wholeCity`.
  const draft = { ...pickArea(pickCity(draftOf(branch), 'Alexandria'), wholeCity), deactivate: true, showBalance: true };
  expect(checkEditBranch({ branchId: 7, draft, name: '', phone: '', wholeCity })).toMatchObject({
    ok: true,
    send: { city: 'Alexandria', area: null, deactiveBranch: true, showBalance: true },
  });
});

// Empty passes because it means no new phone; 0101234567 is a digit short, and 01312345678 has the
// right length but a prefix that is not accepted.
test.each([
  ['', true],
  ['01012345678', true],
  ['0101234567', false],
  ['01312345678', false],
])('a phone of "%s" passes: %s', (phone, passes) => {
  const result = checkEditBranch({ branchId: 7, draft: draftOf(branch), name: '', phone, wholeCity });
  expect(result.ok ? true : result.error).toBe(passes ? true : 'please_enter_valid_phone');
});

test('a stored city not among the list is sent as it is stored', () => {
  // The check does not know the city list, so the trailing space goes out untouched.
  const result = checkEditBranch({ branchId: 7, draft: draftOf({ ...branch, city: 'cairo ' }), name: '', phone: '', wholeCity });
  expect(result).toMatchObject({ ok: true, send: { city: 'cairo ' } });
});

describe('a branch phone as Arabic keyboards type it', () => {
  it.each([
    [' 01012345678 ', '01012345678'],
    ['٠١٠١٢٣٤٥٦٧٨', '01012345678'],
  ])('"%s" is taken and sent as %s', (typed, sent) => {
    const draft = draftOf({ city: 'Cairo', area: 'Nasr City', showBalance: false, deactivate: false });
    const check = checkEditBranch({ branchId: 4, draft, name: 'Downtown', phone: typed, wholeCity: 'All of the city' });
    // The sent phone is the converted text, not the typed one.
    expect(check).toMatchObject({ ok: true, send: { branchPhone: sent } });
  });
});
