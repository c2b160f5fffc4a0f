/** One reason a branch may give for cancelling a request. */
export class Reasons {
  constructor(
    public id?: number,
    public title?: string,
  ) {}

  static fromJson(json: unknown): Reasons {
    const map = (json ?? {}) as Record<string, unknown>;
    return new Reasons(
      typeof map.Id === 'number' ? map.Id : undefined,
      typeof map.Title === 'string' ? map.Title : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return { Id: this.id, Title: this.title };
  }
}

/** The reply of the cancel-reason list. */
export class CancelResons {
  constructor(
    public status?: number,
    public message?: string,
    /** Absent when the reply has no list. */
    public reasons?: Reasons[],
  ) {}

  static fromJson(json: Record<string, unknown>): CancelResons {
    const list = json.reasons;
    return new CancelResons(
      typeof json.Status === 'number' ? json.Status : undefined,
      typeof json.Message === 'string' ? json.Message : undefined,
      Array.isArray(list) ? list.map(Reasons.fromJson) : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { Status: this.status, Message: this.message };
    if (this.reasons) json.reasons = this.reasons.map((reason) => reason.toJson());
    return json;
  }
}
