// Accounts controller: signing in, the SMS code checks, password recovery and password change.
import { RECOVERY_WINDOW_MS } from '../data';
import {
  beforeSession,
  field,
  signedInAccount,
  type ApiRequest,
  type Reply,
  type RouteTable,
} from '../rest';

/**
 * Both refusal messages spell out "6 characters" as text, so they must be changed together with
 * this value.
 */
const MIN_PASSWORD_LENGTH = 6;

/**
 * Used for wording only. Any value other than "1", an empty one included, reads as "branch".
 */
function accountTypeName(userType: string): string {
  return userType === '1' ? 'management' : 'branch';
}

/**
 * Refusals are ordinary replies with Status 0. The password is checked before the account type and
 * the deactivation, so those messages reach only a caller who knows the password.
 */
async function login(req: ApiRequest): Promise<Reply> {
  const phone = field(req, 'phone');
  const password = field(req, 'password');
  if (!phone || !password) return { Status: 0, Message: 'Phone and password are required' };

  const account = await req.data.checkPassword(phone, password);
  if (!account) return { Status: 0, Message: 'Wrong phone or password' };

  // "userType" says which door the user came in by; an account only opens its own.
  const userType = field(req, 'userType');
  // The form value is text and the stored type is not, hence the `String` conversion before
  // comparing.
  if (userType !== String(account.userType)) {
    return { Status: 0, Message: `This is not a ${accountTypeName(userType)} account` };
  }

  // Shop accounts have a null `branchId` and skip this check. A branch id without a record does
  // not block the login either.
  if (account.branchId !== null && req.data.branches.get(account.branchId)?.deactivated) {
    return { Status: 0, Message: 'This branch has been deactivated by its shop' };
  }

  // Nothing is stored on the account until every refusal above has been passed. An empty language
  // keeps the stored one, while the device token is overwritten with whatever was sent.
  account.deviceToken = field(req, 'deviceToken');
  const language = field(req, 'language');
  if (language) account.language = language;

  const session = req.data.openSession(account.id);
  return {
    Status: 1,
    Message: 'Signed in',
    UserID: account.id,
    securityToken: session.securityToken,
    JwtToken: session.token,
    step: account.step,
    UserType: account.userType,
  };
}

/** The account named by "userID" (recovery and code checks), or null. */
function accountOf(req: ApiRequest) {
  // "abc" becomes NaN and "12.5" is no integer, so neither reaches the lookup; a failed test or an
  // unknown id both end as null.
  const id = Number(field(req, 'userID'));
  return (Number.isInteger(id) && req.data.accounts.get(id)) || null;
}

/** Sends a recovery code to the phone of an account of the asked type. */
function forgetPasswordStep1(req: ApiRequest): Reply {
  const phone = field(req, 'phone');
  const contactTypeId = field(req, 'contactTypeId');
  const account = req.data.findAccountByPhone(phone);
  // An unknown phone and an account of the other type get the same reply.
  if (!account || String(account.userType) !== contactTypeId) {
    return { Status: 0, Message: `No ${accountTypeName(contactTypeId)} account has this phone number` };
  }
  // Codes are kept one per account, so asking again replaces the earlier entry and any
  // confirmation stored on it.
  req.data.codes.set(account.id, req.data.newCode());
  return { Status: 1, Message: 'A code has been sent by SMS', UserID: account.id };
}

/** Confirms a recovery code; only then is a new password taken for the account. */
function checkCode(req: ApiRequest): Reply {
  const account = accountOf(req);
  // An unknown account and a wrong code share one message.
  if (!account || !req.data.tryCode(account.id, field(req, 'Code'))) return { Status: 0, Message: 'Wrong code' };
  const pending = req.data.codes.get(account.id);
  // The entry stays in `codes` after a correct try because `forgetPasswordStep2` reads this time
  // from it. The recovery window starts here, not when the code was sent.
  if (pending) pending.confirmedAt = Date.now();
  return { Status: 1, Message: 'Code confirmed' };
}

function forgetPasswordStep2(req: ApiRequest): Reply {
  const account = accountOf(req);
  const pending = account ? req.data.codes.get(account.id) : undefined;
  // A missing code, one not yet confirmed and one confirmed longer ago than the window are all
  // refused alike, and the user has to confirm a code again.
  if (!account || !pending?.confirmedAt || Date.now() - pending.confirmedAt > RECOVERY_WINDOW_MS) {
    return { Status: 0, Message: 'Confirm the code sent to your phone first' };
  }
  const newPassword = field(req, 'newPassword');
  // Returns before the code is deleted, so the user can retry with a longer password while the
  // window lasts.
  if (newPassword.length < MIN_PASSWORD_LENGTH) return { Status: 0, Message: 'The password must have at least 6 characters' };
  req.data.setPassword(account.id, newPassword);
  // Spends the code: a second call finds no entry and is refused, even within the window.
  req.data.codes.delete(account.id);
  // Whoever knew the old password is signed out everywhere.
  req.data.closeSessionsOf(account.id);
  return { Status: 1, Message: 'Password saved' };
}

/** The phone check of a registration, by the account that signed in or signed up. */
function checkCodeSignUp(req: ApiRequest): Reply {
  // The account comes from the session, with "userID" as the form field that names it; recovery,
  // by contrast, trusts the confirmed code because there is no session yet.
  const account = signedInAccount(req, { userId: 'userID' });
  // Only an account at step 1 may go on. Without this, a later check could set a shop at step 3 or
  // 4 back to step 2.
  if (account.step !== 1) return { Status: 0, Message: 'This phone is already confirmed' };
  if (!req.data.tryCode(account.id, field(req, 'Code'))) return { Status: 0, Message: 'Wrong code' };
  // Recovery codes live in the same map under the same account id, so the used entry is removed
  // here too.
  req.data.codes.delete(account.id);
  account.step = 2;
  return { Status: 1, Message: 'Phone confirmed' };
}

async function changePassword(req: ApiRequest): Promise<Reply> {
  // This form spells the field `securitytoken`, unlike the `securityToken` that the login returns.
  const account = signedInAccount(req, { userId: 'userId', securityToken: 'securitytoken' });
  const newPassword = field(req, 'newPassword');
  if (newPassword.length < MIN_PASSWORD_LENGTH) return { Status: 0, Message: 'The password must have at least 6 characters' };
  // A valid session is not enough: the current password is checked again, looked up by the
  // account's own phone and not by one from the request.
  if (!(await req.data.checkPassword(account.phone, field(req, 'oldPassword')))) {
    return { Status: 0, Message: 'The current password is not correct' };
  }
  req.data.setPassword(account.id, newPassword);
  return { Status: 1, Message: 'Password changed' };
}

/**
 * The first four routes run without a session and are tied to a label through `beforeSession`. The
 * last two are registered bare and must call `signedInAccount` themselves.
 */
export const accountsRoutes: RouteTable = {
  'POST Accounts/Login': beforeSession('signIn', login),
  'POST Accounts/ForgetPasswordStep1': beforeSession('forgetPassword', forgetPasswordStep1),
  'POST Accounts/CheckCode': beforeSession('forgetPassword', checkCode),
  'POST Accounts/ForgetPasswordStep2': beforeSession('forgetPassword', forgetPasswordStep2),
  'POST Accounts/CheckCodeSignUp': checkCodeSignUp,
  'POST Accounts/ChangePassword': changePassword,
};
