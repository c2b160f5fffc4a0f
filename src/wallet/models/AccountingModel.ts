import { textOf, type JsonObject } from './replyFields';

/** One billing note: a heading and its text. */
export class AccountingModel {
  constructor(
    readonly title: string | null,
    readonly content: string | null,
  ) {}

  /** One record of "accountingList"; throws for a record that is not one. */
  static fromJson(json: JsonObject): AccountingModel {
    return new AccountingModel(textOf(json, 'title'), textOf(json, 'content'));
  }
}
