// Accounts controller: signing in (and, later, password recovery).
import { beforeSession, field, type ApiRequest, type Reply, type RouteTable } from '../rest';

async function login(req: ApiRequest): Promise<Reply> {
  const phone = field(req, 'phone');
  const password = field(req, 'password');
  if (!phone || !password) return { Status: 0, Message: 'Phone and password are required' };

  const account = await req.data.checkPassword(phone, password);
  if (!account) return { Status: 0, Message: 'Wrong phone or password' };

  // "userType" says which app is signing in; the reply's UserType says what the account is.
  account.deviceToken = field(req, 'deviceToken');
  const language = field(req, 'language');
  if (language) account.language = language;

  const session = req.data.openSession(account.id);
  return {
    Status: 1,
    Message: 'Signed in',
    UserID: account.id,
    SequrityToken: session.securityToken,
    Token: session.token,
    step: account.step,
    UserType: account.userType,
  };
}

export const accountsRoutes: RouteTable = {
  'POST Accounts/Login': beforeSession('signIn', login),
};
