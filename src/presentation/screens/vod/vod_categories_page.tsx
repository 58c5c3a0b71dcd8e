/**
 * `MovieCategories` and `SeriesCategories`: every category of a home row as a grid of category
 * cards, searched locally by name; a card opens the category's list page.
 */
import { useState } from 'react';
import { MobileBarType, TypeCategory } from '../../../helpers/constants';
import { paddingOnBarTop } from '../../../helpers/functions';
import { keymap } from '../../../helpers/keymap';
import {
  FocusScope,
  nearestNode,
  useFocusScopeNode,
  type FocusNode,
} from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import type { CategoryModel } from '../../../repository/models/category';
import { AppBarVexa } from '../../widgets/app_bar';
import { isTvLayout } from '../../widgets/layout_mode';
import { CardVODCateItem } from '../../widgets/vod/card_vod_cate_item';
import { matchesSearch, restoreFocusSoon } from './list_page_regions';
import { MovieChannels, SeriesChannels } from './vod_channels_page';
import styles from './list_pages.module.css';

/**
 * Shows the categories it is given as a grid of cards and narrows them by name locally, with no
 * request of its own. Two thin wrappers fix the kind, which picks the bar type, the card type and
 * the list page that a card opens. The bar and the grid are separate focus scopes, and key
 * handlers on both carry the focus across the border between them. The search text is lowercased
 * as it arrives from the bar.
 */
export interface VODCategoriesArgs {
  readonly categories: readonly CategoryModel[];
  /** The title of the home row that opened the page. */
  readonly title: string;
}

export function MovieCategories(props: VODCategoriesArgs) {
  return <CategoriesPage {...props} kind={TypeCategory.movies} />;
}

export function SeriesCategories(props: VODCategoriesArgs) {
  return <CategoriesPage {...props} kind={TypeCategory.series} />;
}

function CategoriesPage(props: VODCategoriesArgs & { kind: TypeCategory }) {
  const { kind } = props;
  const navigator = useNavigator();
  const tv = isTvLayout();
  const [searchText, setSearchText] = useState('');
  const bar = useFocusScopeNode();
  const grid = useFocusScopeNode();
  const shown = props.categories.filter((category) =>
    matchesSearch(category.categoryName, searchText),
  );
  const isMovies = kind === TypeCategory.movies;

  // Looked up again at each key press, because filtering changes which card comes first; a search
  // without matches leaves no button to find.
  const firstCard = () => grid.element?.querySelector('button');
  const barKeys = keymap({
    arrowDown: () => {
      const first = firstCard();
      if (first) nearestNode(first)?.requestFocus();
    },
  });
  const gridKeys = keymap({
    arrowUp: () => {
      const top = firstCard()?.getBoundingClientRect().top;
      const at = grid.element?.ownerDocument.activeElement?.getBoundingClientRect().top;
      // The focus is in the top row when its top edge is no lower than the first card's: with both
      // at 200 Up goes to the bar, with the focus at 420 it is 'ignored'. If either side can't be
      // measured, as in an empty grid, the bar takes the focus too.
      if (top === undefined || at === undefined || at <= top) bar.requestFocus();
      else return 'ignored';
    },
  });

  const open = (category: CategoryModel) => {
    // Taken before the push, since the active element can change once the new page is up.
    const back: FocusNode | null = nearestNode(grid.element?.ownerDocument.activeElement ?? null);
    const Page = isMovies ? MovieChannels : SeriesChannels;
    void navigator
      .push({
        build: () => <Page categoryId={category.categoryId} title={category.categoryName} />,
      })
      .then(() => {
        if (tv && back) restoreFocusSoon(() => back.requestFocus());
      });
  };

  // The first card asks for autofocus only on TV and with no search on; otherwise a changed first
  // match could pull the focus out of the search field.
  return (
    <div className={styles.page} data-vod-categories={kind}>
      {paddingOnBarTop()}
      <FocusScope node={bar} debugLabel="bar" onKey={barKeys} boundary>
        <AppBarVexa
          title={props.title}
          barType={isMovies ? MobileBarType.moviesList : MobileBarType.seriesList}
          onSearch={(text) => setSearchText(text.toLowerCase())}
          contentScope={grid}
        />
      </FocusScope>
      <div className={styles.gap} />
      <FocusScope node={grid} debugLabel="grid" onKey={gridKeys} className={styles.body}>
        <div className={styles.categories} data-tv={tv ? '' : undefined}>
          {shown.map((category, index) => (
            <div key={category.categoryId} className={styles.category}>
              <CardVODCateItem
                label={category.categoryName}
                imageUrl={category.cover}
                type={kind}
                autofocus={tv && index === 0 && searchText === ''}
                useVodHomeCache={false}
                onTap={() => open(category)}
              />
            </div>
          ))}
        </div>
      </FocusScope>
    </div>
  );
}
