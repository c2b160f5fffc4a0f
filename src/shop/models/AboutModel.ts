const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One page of the introduction: its picture's address, title and text, each possibly absent. */
export class AboutPages {
  constructor(
    readonly description: string | null,
    readonly title: string | null,
    readonly image: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): AboutPages {
    const image = textOrNull(json.image);
    return new AboutPages(textOrNull(json.description), textOrNull(json.title), image === '' ? null : image);
  }
}

/** The introduction series, in the order the service gives it. */
export class AboutModel {
  constructor(readonly aboutUs: readonly AboutPages[]) {}

  /**
   * The series of a reply, or null when the reply is not one: "Status" other than a whole number,
   * "aboutUs" missing, or holding anything but objects.
   */
  static fromJson(json: Record<string, unknown>): AboutModel | null {
    const { Status, aboutUs } = json;
    if (Status !== undefined && !(typeof Status === 'number' && Number.isInteger(Status))) return null;
    if (!Array.isArray(aboutUs)) return null;
    const pages: AboutPages[] = [];
    for (const page of aboutUs) {
      if (page === null || typeof page !== 'object' || Array.isArray(page)) return null;
      pages.push(AboutPages.fromJson(page as Record<string, unknown>));
    }
    return new AboutModel(pages);
  }
}
