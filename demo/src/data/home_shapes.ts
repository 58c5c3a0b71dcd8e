/**
 * Shapes of the two home pages, set through PATCH /__demo/home: rows left out of the reply or
 * sent empty, a featured list of a set length, and an ordinary category named in lower-case
 * "xxx" (only "XXX" marks adult content), and the adult movie categories shown to every device.
 * The default leaves every row full.
 */
export type RowShape = 'absent' | 'empty' | 'full';

export interface HomeShape {
  /** By reply key ("in_theaters_movie_list", "on_air_series_list", …); unnamed rows are full. */
  rows: Record<string, RowShape>;
  /** Items of "bar_movie_list" and "bar_series_list"; null: the usual eight. */
  featured: number | null;
  lowerXxxCategory: boolean;
  /** The adult movie categories ("XXX …") listed whatever the device's adult setting. */
  adultCategories: boolean;
}

export const defaultHomeShape = (): HomeShape => ({
  rows: {},
  featured: null,
  lowerXxxCategory: false,
  adultCategories: false,
});

const featuredKeys = ['bar_movie_list', 'bar_series_list'];
const categoryKeys: Readonly<Record<string, string>> = {
  movie_category_list: '298',
  series_category_list: '398',
};

/** The home page reply with the shape applied; keys keep their order. */
export function shapeHomePage(
  page: Record<string, unknown>,
  shape: HomeShape,
): Record<string, unknown> {
  const shaped: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(page)) {
    const rowShape = shape.rows[key] ?? 'full';
    if (rowShape === 'absent') continue;
    let list = rowShape === 'empty' ? [] : value;
    if (featuredKeys.includes(key) && shape.featured !== null && Array.isArray(list))
      list = list.slice(0, shape.featured);
    const categoryId = categoryKeys[key];
    if (categoryId && shape.lowerXxxCategory && Array.isArray(list))
      list = [...list, { category_id: categoryId, category_name: 'xxx lower case', parent_id: 0 }];
    shaped[key] = list;
  }
  return shaped;
}

/** The shape a control body asks for, or the reason it is refused. */
export function readHomeShape(body: unknown, current: HomeShape): HomeShape | string {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const next: HomeShape = { ...current, rows: { ...current.rows } };
  if (input.rows !== undefined) {
    if (typeof input.rows !== 'object' || input.rows === null) return '"rows" must be an object';
    for (const [key, value] of Object.entries(input.rows)) {
      if (value !== 'absent' && value !== 'empty' && value !== 'full')
        return `row ${key} must be "absent", "empty" or "full"`;
      next.rows[key] = value;
    }
  }
  if (input.featured !== undefined) {
    const featured = input.featured;
    if (featured !== null && !(Number.isInteger(featured) && (featured as number) >= 0))
      return '"featured" must be a whole number from 0, or null';
    next.featured = featured as number | null;
  }
  if (input.lowerXxxCategory !== undefined) {
    if (typeof input.lowerXxxCategory !== 'boolean')
      return '"lowerXxxCategory" must be true or false';
    next.lowerXxxCategory = input.lowerXxxCategory;
  }
  if (input.adultCategories !== undefined) {
    if (typeof input.adultCategories !== 'boolean')
      return '"adultCategories" must be true or false';
    next.adultCategories = input.adultCategories;
  }
  return next;
}
