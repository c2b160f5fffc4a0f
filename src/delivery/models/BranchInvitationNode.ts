import { isNodeMap } from './nodeFields';

/** One child of "BranchInvitations": a change of it tells that the request expired. */
export class BranchInvitationNode {
  constructor(
    /** Null when the child names no request; it then matches no pending request. */
    readonly requestID: number | null,
  ) {}

  static fromJson(json: unknown): BranchInvitationNode {
    const value = isNodeMap(json) ? json.requestID : undefined;
    return new BranchInvitationNode(typeof value === 'number' && Number.isSafeInteger(value) ? value : null);
  }
}
