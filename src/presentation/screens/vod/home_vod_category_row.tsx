/**
 * `HomeVODCategoryRow`: at most ten category cards; a longer list adds a way to all of them (a
 * More card on TV, a More button in the title line on phones).
 */
import { TypeCategory } from '../../../helpers/constants';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation';
import type { CategoryModel } from '../../../repository/models/category';
import { layoutModeNumber, logEvent } from '../../widgets/analytics_taps';
import { isTvLayout } from '../../widgets/layout_mode';
import { CardVODCateItem } from '../../widgets/vod/card_vod_cate_item';
import { HomeRowTitle } from './home_row_title';
import { MovieCategories, SeriesCategories } from './vod_categories_page';
import { MovieChannels, SeriesChannels } from './vod_channels_page';
import styles from './home_rows.module.css';

/**
 * The limit counts category cards only. Ten categories give ten cards and no More; with eleven, a
 * TV row holds eleven cards, the ten first categories and the More card.
 */
export const homeCategoryCardLimit = 10;

export interface HomeVODCategoryRowProps {
  readonly title: string;
  /**
   * The whole list, not cut to the limit: its length decides whether More shows, and the page of
   * all categories receives it unshortened. An empty list still draws the title, with no cards
   * under it.
   */
  readonly categories: readonly CategoryModel[];
  readonly type: TypeCategory;
}

export function HomeVODCategoryRow(props: HomeVODCategoryRowProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const tv = isTvLayout();
  const { type, categories } = props;
  // Strictly greater, so a list of exactly ten, already shown in full, gets no More.
  const hasMore = categories.length > homeCategoryCardLimit;
  // Any type but movies gives 'series' here; that name is never logged for a third type, because
  // both tap handlers return first when `known` is false.
  const kindName = type === TypeCategory.movies ? 'movie' : 'series';
  // Cards of another type are still drawn, but tapping them neither logs nor opens a page.
  const known = type === TypeCategory.movies || type === TypeCategory.series;

  const open = (category: CategoryModel) => {
    if (!known) return;
    logEvent(`TV${layoutModeNumber()}_tap_${kindName}_categories`);
    // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for a
    // component held in a variable.
    const Page = type === TypeCategory.movies ? MovieChannels : SeriesChannels;
    void navigator.push({
      build: () => <Page categoryId={category.categoryId} title={category.categoryName} />,
    });
  };

  const openAll = () => {
    if (!known) return;
    logEvent(`TV${layoutModeNumber()}_tap_more_${kindName}_categories`);
    const Page = type === TypeCategory.movies ? MovieCategories : SeriesCategories;
    // Passes `categories` rather than the ten drawn below, so the opened page also gets the
    // eleventh and later ones, under this row's title.
    void navigator.push({ build: () => <Page categories={categories} title={props.title} /> });
  };

  // The two ways to all categories exclude each other: `hasMore && !tv` puts the button in the
  // title line, `hasMore && tv` appends a card after the tenth. Both call `openAll`.
  return (
    <div className={styles.row} data-home-row="categories" data-tight-title={tv ? undefined : ''}>
      <HomeRowTitle
        title={props.title}
        action={hasMore && !tv ? <MoreButton label={`${t.movieMore} >`} onTap={openAll} /> : null}
      />
      <div className={`${styles.list} ${styles.categories}`}>
        {categories.slice(0, homeCategoryCardLimit).map((category, index) => (
          <div key={index} className={styles.categoryCell}>
            <CardVODCateItem
              label={category.categoryName}
              imageUrl={category.cover}
              type={type}
              autofocus={false}
              isMore={false}
              useVodHomeCache
              onTap={() => open(category)}
            />
          </div>
        ))}
        {hasMore && tv && (
          <div className={styles.categoryCell}>
            <CardVODCateItem
              label={t.movieMore}
              imageUrl=""
              type={type}
              autofocus={false}
              isMore
              useVodHomeCache={false}
              onTap={openAll}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A component of its own because hooks can't be called conditionally: the focus node is asked for
 * only while the button is shown, not in rows that have no More button.
 */
function MoreButton(props: { label: string; onTap: () => void }) {
  const { bind } = useFocusNode({ debugLabel: 'moreCategories' });
  return (
    <button ref={bind} type="button" className={styles.more} onClick={props.onTap}>
      {props.label}
    </button>
  );
}
