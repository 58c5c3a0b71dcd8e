/** The shared one-line title: fitting, cut and scrolling, with Latin and Arabic titles. */
import type { ReactNode } from 'react';
import { FocusableScrollingText } from '../../src/presentation/widgets/live/focusable_scrolling_text';
import type { GalleryEntry } from '../gallery_entry';

/**
 * The long Latin and Arabic titles each appear twice, once cut and once scrolling, so the two
 * treatments can be compared on the same text. Each id also serves as the React key and must stay
 * unique.
 */
const cases = [
  { id: 'latin-short', text: 'Harbour', scroll: false },
  {
    id: 'latin-cut',
    text: 'The Extraordinarily Long Journey of the Midnight Harbour Keepers',
    scroll: false,
  },
  { id: 'arabic-cut', text: 'الرحلة الطويلة جدا لحراس الميناء في منتصف الليل', scroll: false },
  {
    id: 'latin-scroll',
    text: 'The Extraordinarily Long Journey of the Midnight Harbour Keepers',
    scroll: true,
  },
  { id: 'arabic-scroll', text: 'الرحلة الطويلة جدا لحراس الميناء في منتصف الليل', scroll: true },
] as const;

/**
 * The id is written to a data attribute, which lets a single case be found in the page. The dashed
 * border shows where the case ends, so text running out of its box can be seen.
 */
function Case(props: { id: string; children: ReactNode }) {
  return (
    <div
      data-scrolling-case={props.id}
      style={{ padding: 'calc(4 * var(--sp, 1px))', border: '1px dashed rgba(255,255,255,0.3)' }}
    >
      {props.children}
    </div>
  );
}

export const entries: readonly GalleryEntry[] = [
  {
    id: 'widgets-scrolling-text',
    title: 'Scrolling title: fitting, cut with an ellipsis, scrolling (Latin and Arabic)',
    // Without alignItems 'start' the column would stretch every frame to the full width. Each
    // title gets the same 200 sp box, so the text alone decides whether it fits; where --sp is not
    // set, that is 200px.
    render: () => (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'start',
          gap: 'calc(12 * var(--sp, 1px))',
          padding: 'calc(16 * var(--sp, 1px))',
        }}
      >
        {cases.map((entry) => (
          <Case key={entry.id} id={entry.id}>
            <FocusableScrollingText
              text={entry.text}
              width="calc(200 * var(--sp, 1px))"
              scrollWhenOverflow={entry.scroll}
            />
          </Case>
        ))}
      </div>
    ),
  },
];
