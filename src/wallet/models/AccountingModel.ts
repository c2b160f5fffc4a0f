import { listOf, object, readObject, textOrNumber, type Read } from '../../core/http/replyReader';

/** One billing note: a heading and its text. */
export class AccountingModel {
  constructor(
    readonly title: string | null,
    readonly content: string | null,
  ) {}

  /** One record of "accountingList". */
  static readonly json = object((fields) => new AccountingModel(fields.optional('title', textOrNumber), fields.optional('content', textOrNumber)));

  /** The notes of an "Accounts/AcocuntingList" reply. */
  static listOf(json: unknown): Read<AccountingModel[]> {
    return readObject(json, (fields) => fields.required('accountingList', listOf(AccountingModel.json)));
  }
}
