/*
 * Checks the mesh module's wiring against the app's own provider lists. A throwaway component
 * rendered inside those providers hands out their lookup, and the tests ask it for state holders
 * and use cases, comparing what comes back by identity.
 */
import { render } from '@testing-library/react-native';

import { MultiProvider, useLookup, type Lookup } from '../../core/bloc';
import { BlocProviders } from '../../screen/bloc_providers';
import { RepositoryProviders } from '../../screen/repository_providers';
import { LedStatusInteractor } from '../led_control/domain/led_control_domain';
import { TimeBloc } from '../shared/presentation/bloc/time/time_bloc';
import { MeshInteractors } from './domain/mesh_interactors';
import { MeshRepository } from './domain/mesh_repository';
import { EasymeshBloc } from './presentation/bloc/easymesh_bloc';

async function appLookup(): Promise<Lookup> {
  let lookup: Lookup | undefined;
  function Capture() {
    lookup = useLookup();
    return null;
  }
  await render(
    <MultiProvider providers={RepositoryProviders.getRepositoryProviders()}>
      <MultiProvider providers={BlocProviders.getGlobalProviders()}>
        <Capture />
      </MultiProvider>
    </MultiProvider>,
  );
  // `Capture` has rendered once `render` resolves, so `lookup` is set by now; the compiler cannot
  // see that assignment.
  return lookup!;
}

describe('the mesh module’s providers', () => {
  it('give every page the same mesh and time state holders, sent no event', async () => {
    // Spied on the prototype before the first lookup, since that lookup makes the state holder and
    // an event sent while making it has to be counted too.
    const add = jest.spyOn(EasymeshBloc.prototype, 'add');
    const lookup = await appLookup();
    const mesh = lookup(EasymeshBloc);
    expect(lookup(EasymeshBloc)).toBe(mesh);
    expect(lookup(TimeBloc)).toBe(lookup(TimeBloc));
    expect(add).not.toHaveBeenCalled();
    expect(mesh.state.isLoading).toBe(false);
    add.mockRestore();
  });

  it('build every use case over the one repository, and the LED use cases beside them', async () => {
    const lookup = await appLookup();
    const interactors = lookup(MeshInteractors);
    // The holder's own fields are the use cases, so a wrong count here shows one added or dropped.
    const usecases = Object.values(interactors) as { repository: unknown }[];
    expect(usecases).toHaveLength(14);
    for (const usecase of usecases) expect(usecase.repository).toBe(lookup(MeshRepository));
    expect(lookup(LedStatusInteractor).fetchLedStatus).toBeDefined();
  });
});
