// Card top-ups: the shop's saved cards, and the report of a top-up the gateway has charged, which
// raises the shop's balance.
import type { Account } from '../data';
import { field, HttpError, signedInAccount, USER_AND_TOKEN, type ApiRequest, type Reply, type RouteTable } from '../rest';

/** The most one card top-up may bring; more is refused, as the service's own limit would. */
export const MAX_CARD_TOP_UP = 10_000;

function shopAccount(req: ApiRequest): Account {
  const account = signedInAccount(req, USER_AND_TOKEN);
  if (account.userType !== 1) throw new HttpError(403, 'Only the shop may do this');
  return account;
}

/** This endpoint answers a refusal as an "Error" object, with a failure status. */
function refuse(status: number, message: string): never {
  throw new HttpError(status, message, { Status: 0, Message: message, Error: { Message: message } });
}

function paymentMethodList(req: ApiRequest): Reply {
  const account = shopAccount(req);
  const cards = req.data.payments.cards
    .filter((card) => card.shopId === account.shopId)
    .map((card) => ({ VisaId: card.id, VisaNumber: card.number, CardToken: card.token }));
  return { Status: 1, Message: 'OK', cards };
}

function rechargeWithVisa(req: ApiRequest): Reply {
  let account: Account;
  try {
    account = shopAccount(req);
  } catch (error) {
    if (error instanceof HttpError) refuse(error.status, error.message);
    throw error;
  }
  const amountText = field(req, 'Amount');
  if (!/^\d+(\.\d+)?$/.test(amountText) || Number(amountText) <= 0) refuse(400, 'The amount is not valid');
  const amount = Number(amountText);
  if (amount > MAX_CARD_TOP_UP) refuse(400, `One card top-up may bring at most ${MAX_CARD_TOP_UP} EGP`);
  const shop = req.data.shops.get(account.shopId);
  if (!shop) refuse(404, 'No such shop');
  const cardNumber = field(req, 'cardNumber');
  // Cents stay exact: the balance is kept to two decimals.
  shop.balance = Math.round(((shop.balance ?? 0) + amount) * 100) / 100;
  const topUps = req.data.accountBooks.topUps;
  topUps.push({ id: Math.max(0, ...topUps.map((topUp) => topUp.id)) + 1, shopId: shop.id, at: new Date().toISOString(), amount });
  // A token means the user let the gateway keep the card: it joins the saved cards, or renews the
  // token of the saved card with the same number.
  const token = field(req, 'CardToken');
  if (token !== '' && token !== 'cardToken' && cardNumber !== '') {
    const saved = req.data.payments.cards.find((card) => card.shopId === shop.id && card.number === cardNumber);
    if (saved) saved.token = token;
    else {
      req.data.payments.lastCardId += 1;
      req.data.payments.cards.push({ id: req.data.payments.lastCardId, shopId: shop.id, number: cardNumber, token });
    }
  }
  return { Status: 1, Message: 'OK', Balance: shop.balance };
}

export const paymentRoutes: RouteTable = {
  'GET Payment/PaymentMethodList': paymentMethodList,
  'POST Payment/RechargeWithVisa': rechargeWithVisa,
};
