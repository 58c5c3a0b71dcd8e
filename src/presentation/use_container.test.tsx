// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, expectTypeOf, it } from 'vitest';
import { EpgBloc } from '../logic/blocs/categories/epg/epg_bloc';
import { containers, type AppContainers } from '../logic/containers';
import { ContainerRegistryProvider } from '../platform/state/react';
import { useContainer } from './use_container';

// Checks `useContainer` at run time and in the types: a view under the provider must get the very
// instance the registry holds, typed by its name. The flag set here tells React that `act` is in
// use; without it React warns about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The registry is shared by the whole module, so its instances are dropped after the test.
afterEach(() => containers.reset());

it('serves the registry instance under its name, typed by the name', () => {
  let found: unknown = null;
  function View() {
    const bloc = useContainer('epgBloc');
    expectTypeOf(bloc).toEqualTypeOf<EpgBloc>();
    found = bloc;
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() =>
    root.render(
      <ContainerRegistryProvider registry={containers}>
        <View />
      </ContainerRegistryProvider>,
    ),
  );
  act(() => root.unmount());
  expectTypeOf(useContainer).parameter(0).toEqualTypeOf<keyof AppContainers>();
  expect(found).toBe(containers.get('epgBloc'));
  expect(found).toBeInstanceOf(EpgBloc);
});
