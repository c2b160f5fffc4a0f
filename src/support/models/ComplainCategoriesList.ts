// The complaint and support categories of "Sittings/GetComplainCategoriesList", read by the report on
// a request and by the new-ticket form.

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One category. A title the reply leaves out, or gives as something else than a text, is null. */
export class ComplainCategoriesList {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly titleArabic: string | null,
  ) {}

  /** The category, or null when "Id" is not a whole number: a category without an id cannot be sent. */
  static fromJson(json: unknown): ComplainCategoriesList | null {
    if (!isObject(json) || typeof json.Id !== 'number' || !Number.isSafeInteger(json.Id)) return null;
    return new ComplainCategoriesList(json.Id, textOf(json.Title), textOf(json.TitleArabic));
  }

  /** The title in the app's language ("lan" of the tables: "EN" or "AR"); empty when it has none. */
  titleFor(lan: string | null): string {
    return (lan === 'EN' ? this.title : this.titleArabic) ?? '';
  }
}

/**
 * The categories of a reply body, in the order received; elements that are not categories are left
 * out. Null when the body has no list "ComplainCategoriesList".
 */
export function complainCategoriesOf(json: Record<string, unknown>): ComplainCategoriesList[] | null {
  const list = json.ComplainCategoriesList;
  if (!Array.isArray(list)) return null;
  return list.map(ComplainCategoriesList.fromJson).filter((category): category is ComplainCategoriesList => category !== null);
}
