// The complaint and support categories of "Sittings/GetComplainCategoriesList", read by the report on
// a request and by the new-ticket form.

import { object, readableElements, readObject, text, whole } from '../../core/http/replyReader';

/** One category. A title the reply leaves out is null. */
export class ComplainCategoriesList {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly titleArabic: string | null,
  ) {}

  /** A category needs its whole-number "Id": one without cannot be sent. */
  static readonly json = object(
    (fields) => new ComplainCategoriesList(fields.required('Id', whole), fields.optional('Title', text), fields.optional('TitleArabic', text)),
  );

  /** The title in the app's language ("lan" of the tables: "EN" or "AR"); empty when it has none. */
  titleFor(lan: string | null): string {
    return (lan === 'EN' ? this.title : this.titleArabic) ?? '';
  }
}

/**
 * The categories of a reply body, in the order received; elements that cannot be read as categories
 * are left out. Null when the body has no list "ComplainCategoriesList".
 */
export function complainCategoriesOf(json: Record<string, unknown>): ComplainCategoriesList[] | null {
  const read = readObject(json, (fields) => fields.required('ComplainCategoriesList', readableElements(ComplainCategoriesList.json)));
  return read.ok ? read.value.filter((category): category is ComplainCategoriesList => category !== null) : null;
}
