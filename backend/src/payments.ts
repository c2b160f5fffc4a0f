// The cards the shops saved with the card gateway (their top-ups go to the account books).

/** A card a shop let the gateway keep; only its masked number and the gateway's token are known. */
export interface SavedCard {
  id: number;
  shopId: number;
  /** Masked, as the gateway describes it: "4111 11## #### 1111". */
  number: string;
  token: string;
}

export interface PaymentRecords {
  cards: SavedCard[];
  lastCardId: number;
}

const seedCards: SavedCard[] = [
  { id: 1, shopId: 1, number: '4111 11## #### 1111', token: 'TKN4Q8ZP2MX7RB3LW9C1' },
  { id: 2, shopId: 1, number: '5200 00## #### 0007', token: 'TKN7HV3JD5KT1NF8SY2E' },
];

export function seedPayments(): PaymentRecords {
  return { cards: seedCards.map((card) => ({ ...card })), lastCardId: Math.max(...seedCards.map((card) => card.id)) };
}
