import { listOf, object, readObject, text, whole, type Read } from '../../core/http/replyReader';

/** One page of the introduction: its picture's address, title and text, each possibly absent. */
export class AboutPages {
  constructor(
    readonly description: string | null,
    readonly title: string | null,
    readonly image: string | null,
  ) {}

  static readonly json = object(
    (fields) => new AboutPages(fields.optional('description', text), fields.optional('title', text), fields.optional('image', text) || null),
  );
}

/** The introduction series, in the order the service gives it. */
export class AboutModel {
  constructor(readonly aboutUs: readonly AboutPages[]) {}

  /** The series of a reply; it fails without "aboutUs" or with a value of another type. */
  static fromJson(json: unknown): Read<AboutModel> {
    return readObject(json, (fields) => {
      fields.optional('Status', whole);
      return new AboutModel(fields.required('aboutUs', listOf(AboutPages.json)));
    });
  }
}
