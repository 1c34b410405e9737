/*
 * Nests the real provider lists around a component that renders nothing but hands out its lookup
 * function, then asks that function for entries by type. One group of tests proves that the
 * entries of each list can be built from what stands above them. The others spy on the `add`
 * method of a state holder to learn when it is created and which event it gets first. Nothing is
 * created until a test calls the lookup, so each spy has to be in place before that call.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MultiProvider, useLookup, type Lookup, type ProviderEntry } from '../core/bloc';
import { ApplyRouterChanges } from '../modules/shared/domain/shared_usecases';
import { BandSteeringBloc } from '../modules/shared/presentation/bloc/band_steering_bloc';
import { FetchBandSteeringEvent } from '../modules/shared/presentation/bloc/band_steering_event';
import { MeshInteractors } from '../modules/mesh/domain/mesh_interactors';
import { EasymeshBloc } from '../modules/mesh/presentation/bloc/easymesh_bloc';
import { RouterOpModeBloc } from '../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import { FetchRouterOpModeEvent } from '../modules/router_op_mode/presentation/bloc/router_op_mode_event';
import { BlocProviders } from './bloc_providers';
import { RepositoryProviders } from './repository_providers';

/**
 * Takes the lists outermost first and resolves to the lookup as seen from inside the last one.
 * `Capture` stores it during render, which is why the result can be asserted as set once `render`
 * has been awaited.
 */
async function lookupUnder(...lists: ProviderEntry[][]): Promise<Lookup> {
  let lookup: Lookup | undefined;
  function Capture() {
    lookup = useLookup();
    return null;
  }
  // Folding from the right wraps the innermost list first: for lists A and B this gives A around B
  // around `Capture`, so entries of B can find those of A but not the reverse.
  const tree = lists.reduceRight<ReactNode>(
    (child, providers) => <MultiProvider providers={providers}>{child}</MultiProvider>,
    <Capture />,
  );
  await render(<>{tree}</>);
  return lookup!;
}

describe('the provider lists', () => {
  it.each([
    ['root repositories', () => [RepositoryProviders.getRepositoryProviders()]],
    [
      'app-wide state holders',
      () => [RepositoryProviders.getRepositoryProviders(), BlocProviders.getGlobalProviders()],
    ],
    [
      'home-shell state holders',
      () => [
        RepositoryProviders.getRepositoryProviders(),
        BlocProviders.getGlobalProviders(),
        BlocProviders.getHomeProviders(),
      ],
    ],
  ])('find every dependency of the %s among the entries above them', async (_, lists) => {
    const all = lists();
    const lookup = await lookupUnder(...all);
    // Looks up only the innermost list's entries, since the earlier rows cover the outer lists. A
    // factory that misses a dependency would fail here, on its first lookup.
    for (const entry of all.at(-1)!) expect(lookup(entry.type)).toBeDefined();
  });

  it('create nothing before the first lookup', async () => {
    const created = jest.spyOn(BandSteeringBloc.prototype, 'add');
    await lookupUnder(
      RepositoryProviders.getRepositoryProviders(),
      BlocProviders.getGlobalProviders(),
    );
    expect(created).not.toHaveBeenCalled();
    created.mockRestore();
  });

  it.each([
    ['BandSteeringBloc', BandSteeringBloc, FetchBandSteeringEvent],
    ['RouterOpModeBloc', RouterOpModeBloc, FetchRouterOpModeEvent],
  ] as const)('send %s its first read when it is first looked up', async (_, type, event) => {
    // The spy goes on the prototype because the instance does not exist yet; it still calls the
    // real method. The rows differ in type, hence the casts.
    const add = jest.spyOn(type.prototype as { add(event: unknown): void }, 'add');
    const lookup = await lookupUnder(
      RepositoryProviders.getRepositoryProviders(),
      BlocProviders.getGlobalProviders(),
    );
    lookup(type as typeof BandSteeringBloc);
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]?.[0]).toBeInstanceOf(event);
    add.mockRestore();
  });

  it('give the home shell its own operation-mode holder, without a first read', async () => {
    const add = jest.spyOn(RouterOpModeBloc.prototype, 'add');
    const lookup = await lookupUnder(
      RepositoryProviders.getRepositoryProviders(),
      BlocProviders.getGlobalProviders(),
      BlocProviders.getHomeProviders(),
    );
    lookup(RouterOpModeBloc);
    // The app-wide holder of the same type does send a first read, as the test above shows, so
    // silence here means that the lookup stopped at the home shell's own entry.
    expect(add).not.toHaveBeenCalled();
    add.mockRestore();
  });

  it('build the mesh state holder from the looked-up interactors and apply step', async () => {
    const lookup = await lookupUnder(
      RepositoryProviders.getRepositoryProviders(),
      BlocProviders.getGlobalProviders(),
    );
    const mesh = lookup(EasymeshBloc);
    // Identity, not equality: the holder must share the instances that other lookups in this scope
    // receive, rather than build its own.
    expect(mesh.interactors).toBe(lookup(MeshInteractors));
    expect(mesh.applyRouterChanges).toBe(lookup(ApplyRouterChanges));
  });
});
