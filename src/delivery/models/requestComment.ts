import type { RequestStatusCalls } from './requestStatusCalls';

/** The comment field as the pilot dialog opens with it. */
export interface StoredComment {
  text: string;
  /** False when the saved comment could not be read: the field is then empty and says so. */
  loaded: boolean;
}

/**
 * Reads the branch's saved comment on a request. A failed read never lands in the field (its
 * "Message" is the failure text, not a comment), and a reply that is not what we expect reads as one.
 */
export async function loadRequestComment(http: Pick<RequestStatusCalls, 'getRequestComment'>, requestId: number | null): Promise<StoredComment> {
  if (requestId === null) return { text: '', loaded: false };
  try {
    const result = await http.getRequestComment(requestId);
    if (result.value !== true || typeof result.Message !== 'string') return { text: '', loaded: false };
    return { text: result.Message, loaded: true };
  } catch {
    return { text: '', loaded: false };
  }
}
