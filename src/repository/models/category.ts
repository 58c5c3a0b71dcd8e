/**
 * `CategoryModel`: one category of live channels, movies or series. Every field is the text
 * form of the server's value, and a missing key or null reads as the text "null"; only the
 * pseudo-categories built here hold no cover in memory. Records are plain data so that lists
 * cross worker boundaries and storage unchanged.
 */
import { asObject, textAlways } from './codec';

export interface CategoryModel {
  readonly categoryId: string;
  readonly categoryName: string;
  readonly parentId: string;
  readonly cover: string | null;
}

export interface CategoryModelJson {
  category_id: string;
  category_name: string;
  parent_id: string;
  cover: string | null;
}

export const CategoryModel = {
  fromJson(value: unknown, path = 'CategoryModel'): CategoryModel {
    const json = asObject(value, path);
    return {
      categoryId: textAlways(json, 'category_id'),
      categoryName: textAlways(json, 'category_name'),
      parentId: textAlways(json, 'parent_id'),
      cover: textAlways(json, 'cover'),
    };
  },

  toJson(category: CategoryModel): CategoryModelJson {
    return {
      category_id: category.categoryId,
      category_name: category.categoryName,
      parent_id: category.parentId,
      cover: category.cover,
    };
  },
};

/** Ids of the three categories the server never sends, placed before the live categories. */
export const allCategoryId = '-1';
export const favouritesCategoryId = '-2';
export const historyCategoryId = '-3';

/** All, Favourites and History, in that order: the head of every stored live category list. */
export function livePseudoCategories(): CategoryModel[] {
  return [
    { categoryId: allCategoryId, categoryName: 'All', parentId: '', cover: null },
    { categoryId: favouritesCategoryId, categoryName: 'Favourites', parentId: '', cover: null },
    { categoryId: historyCategoryId, categoryName: 'History', parentId: '', cover: null },
  ];
}
