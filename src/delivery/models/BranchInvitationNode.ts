import { readObject, valueOrNull, whole } from '../../core/http/replyReader';

/** One child of "BranchInvitations": a change of it tells that the request expired. */
export class BranchInvitationNode {
  constructor(
    /** Null when the child names no request; it then matches no pending request. */
    readonly requestID: number | null,
  ) {}

  /** A child that cannot be read names no request. */
  static fromJson(json: unknown): BranchInvitationNode {
    const requestID = valueOrNull(
      readObject(json, (fields) => fields.optional('requestID', whole)),
      'An invitation node',
    );
    return new BranchInvitationNode(requestID);
  }
}
