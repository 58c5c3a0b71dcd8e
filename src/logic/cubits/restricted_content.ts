/**
 * The adult test of the history: an item is restricted when the stored category of its kind
 * with its id has "XXX" in its name (exact case). Without stored categories nothing is.
 */
import type { TypeCategory } from '../../helpers/constants';
import { LocaleApi } from '../../repository/locale/locale';

export async function isRestrictedContent(
  kind: TypeCategory,
  categoryId: string,
): Promise<boolean> {
  const categories = await LocaleApi.getCategoryList(kind);
  if (categories === null || categories.length === 0) return false;
  const category = categories.find((entry) => entry.categoryId === categoryId);
  return (category?.categoryName ?? '').includes('XXX');
}
