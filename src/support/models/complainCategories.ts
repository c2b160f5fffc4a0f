import { readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { apiUrl } from '../../core/http/query';
import { readCallSession } from '../../core/preferences/callSession';
import { complainCategoriesOf, type ComplainCategoriesList } from './ComplainCategoriesList';

export type CategoriesResult = { categories: ComplainCategoriesList[] } | { message: string };

/**
 * The categories a report is filed under. Support tickets ask with `requestComplain` false. A 401
 * reply does not end the session: the report can still go out without a category.
 */
export async function getComplainCategories(http: CallAPI = new CallAPI(), { requestComplain }: { requestComplain?: false } = {}): Promise<CategoriesResult> {
  const { userId, securityToken, authorization } = await readCallSession();
  const query = { UserId: userId, SecurityToken: securityToken, ...(requestComplain === false ? { RequestComplain: 'false' } : {}) };
  const reply = readReply(await http.get(apiUrl('Sittings/GetComplainCategoriesList', query), authorization));
  const categories = reply.ok ? complainCategoriesOf(reply.json) : null;
  return categories ? { categories } : { message: reply.message };
}
