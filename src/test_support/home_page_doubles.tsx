/**
 * Test doubles of the movie and series home pages: two focusable places each ("…First",
 * "…Second"), for frame tests that check the frame alone (put in place with vi.mock).
 */
import { useFocusNode } from '../platform/focus';

function HomePageDouble(props: { page: string }) {
  const { bind: first } = useFocusNode({ debugLabel: `${props.page}First` });
  const { bind: second } = useFocusNode({ debugLabel: `${props.page}Second` });
  return (
    <section data-page={props.page}>
      <button type="button" ref={first}>
        first
      </button>
      <button type="button" ref={second}>
        second
      </button>
    </section>
  );
}

export function MovieHomeScreen() {
  return <HomePageDouble page="movieHomeScreen" />;
}

export function SeriesHomeScreen() {
  return <HomePageDouble page="seriesHomeScreen" />;
}
