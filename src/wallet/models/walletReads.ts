import type { ApiReply } from '../../core/http/apiReply';

/** A reply from the back end that carries no JSON object at all. */
export function carriesNothing(reply: ApiReply): boolean {
  return Object.keys(reply.json).length === 0;
}
