import { getSettings } from '../../../core/settings';
import type { CardPaymentConfiguration, CardPaymentContact } from '../../../platform/cardPayment';

/** The customer the gateway is told of: the shop pays for itself, so a fixed placeholder. */
export const PAYMENT_CUSTOMER_NAME = 'Zuno Merchant';
export const PAYMENT_CUSTOMER_EMAIL = 'merchant@example.com';

function contact(phone: string | null | undefined): CardPaymentContact {
  return {
    name: PAYMENT_CUSTOMER_NAME,
    email: PAYMENT_CUSTOMER_EMAIL,
    phone: phone ?? '',
    addressLine: 'st. 12',
    country: 'Eg',
    city: 'Egypt',
    state: 'Egypt',
    zipCode: '11311',
  };
}

/**
 * The configuration of one card payment of `amount` for cart `cartId`, billed and shipped to the
 * shop's phone (none: empty). It carries the merchant's keys: never log it.
 */
export function generateConfig(amount: number, cartId: string, phone: string | null | undefined): CardPaymentConfiguration {
  const { paymentProfileId, paymentServerKey, paymentClientKey } = getSettings();
  return {
    profileId: paymentProfileId,
    serverKey: paymentServerKey,
    clientKey: paymentClientKey,
    amount,
    currencyCode: 'EGP',
    merchantCountryCode: 'Eg',
    merchantName: 'Zuno Delivery',
    screenTitle: 'Pay with Card',
    cartId,
    cartDescription: 'ZunPay',
    tokenFormat: 'alphanumeric20',
    tokenise: 'userOptional',
    alternativePayments: ['stcPay'],
    billingDetails: contact(phone),
    shippingDetails: contact(phone),
  };
}
