import { IonSpinner } from '../../ui/ionic_elements';
import { useEffect, useMemo, useState } from 'react';
import { useBloc, useBlocState } from '../../bloc/react';
import { BottomBloc } from '../../bottom_bar/blocs/bottom_bloc';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import { NewDataBaseBloc } from '../../new_data_bloc/new_data_base_bloc';
import { LoadedDataState, LoadingDataState } from '../../new_data_bloc/new_data_base_state';
import { useServices } from '../../services/services_context';
import { EmptyPlantWidget } from '../widgets/empty_plant_widget';
import { LoadingWidget } from '../widgets/loading_widget';
import { getModelPlant } from '../widgets/get_model_plant';
import { getQueryPlantLocation } from './my_plants_rules';
import { TabBarPlants } from './tab_bar_plants';
import './my_plants.css';

// A number per state object, so the tab view is made anew for each state, as its tabs are rebuilt then.
const buildKeys = new WeakMap<object, number>();
let lastBuildKey = 0;
const buildKey = (state: object): number => {
  let key = buildKeys.get(state);
  if (key === undefined) buildKeys.set(state, (key = ++lastBuildKey));
  return key;
};

/**
 * The garden tab: the user's plants as a grid per location. The tabs start on "all" after every change of the
 * plants and whenever the home page switches tabs. Without plants it invites to add one.
 */
export function MyPlantsScreen({ onAddPlant }: { onAddPlant: () => void }) {
  const { platform, catalogue } = useServices();
  const localizations = useAppLocalizations();
  const state = useBlocState(useBloc(NewDataBaseBloc));
  const homeTab = useBlocState(useBloc(BottomBloc));
  const [documents, setDocuments] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    platform.filesystem
      .documentsDirectory()
      .then((path) => {
        if (live) setDocuments(path);
      })
      .catch(reportUncaughtError);
    return () => {
      live = false;
    };
  }, [platform]);

  // Run to its end before the tab view is built; it also sorts the plants' records in place.
  const garden = useMemo(() => {
    if (!(state instanceof LoadedDataState) || documents === undefined) return undefined;
    const plants = getModelPlant(state.plants ?? [], localizations, documents, catalogue.remoteData);
    return { plants, locations: getQueryPlantLocation(plants) };
  }, [state, documents, localizations, catalogue]);

  if (documents === undefined) {
    return (
      <div className="fy-garden-wait">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  if (state instanceof LoadingDataState) return <LoadingWidget />;
  if (!garden || garden.plants.length === 0) return <EmptyPlantWidget onTap={onAddPlant} />;
  return (
    <TabBarPlants key={`${buildKey(state)}-${buildKey(homeTab)}`} plants={garden.plants} locations={garden.locations} />
  );
}
