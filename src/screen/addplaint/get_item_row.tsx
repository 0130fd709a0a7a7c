/*
 * Puts one add form on screen and connects it to the app. A single form object holds the data, and
 * this component lends it the callbacks it works through: sending events, reading the clock and
 * saved times, and asking for a redraw. Events the form sends go to the care options component,
 * whose states come back through the listener into `whichEvent`. A press of the save button hands
 * `whichAddEvent` the storage, database, messaging and navigation it needs.
 */
import { useEffect, useReducer, useState } from 'react';
import { useBloc, useBlocListener } from '../../bloc/react';
import { BottomSheeetBloc } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_bloc';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { GetSavedTime } from '../../helper/get_saved_time';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import type { RemoteData } from '../../model/remoteData';
import { usePageStack } from '../../navigation/page_stack';
import { CrudAddPlantEvent } from '../../new_data_bloc/new_data_base_event';
import { NewDataBaseBloc } from '../../new_data_bloc/new_data_base_bloc';
import { LoadedDataState } from '../../new_data_bloc/new_data_base_state';
import { useServices } from '../../services/services_context';
import { CareOptionList } from '../widgets/care_option_list';
import { PlantFormTop } from '../widgets/plant_form_top';
import { useFreshHomePage } from '../widgets/fresh_home_page';
import { SuccessErrorOverlay } from '../widgets/success_error_overlay';
import { AddPlantButtonWidget } from './add_plant_button_widget';
import { AddPlantFormState } from './add_plant_form_state';
import { heldCatalogue } from '../widgets/catalogue_rules';
import type { SaveFacilities } from './add_plant_form_state';
import { CareOptionSnackBar } from '../widgets/care_option_snack_bar';
import { storedPhotoNames } from '../widgets/photo_files';
import { closeKeyboard } from '../widgets/keyboard';
import { SnackBar } from '../../ui/snack_bar';

/**
 * The body of the add form. All ten option rows are built at once, so the catalogue pre-fill reaches every row,
 * also one scrolled out of sight.
 */
export function GetItemRow({ remoteData }: { remoteData?: RemoteData }) {
  const localizations = useAppLocalizations();
  const sheetBloc = useBloc(BottomSheeetBloc);
  const database = useBloc(NewDataBaseBloc);
  const stack = usePageStack();
  const { platform, notifications, analytics, catalogue } = useServices();
  const freshHomePage = useFreshHomePage();
  // The form is a plain mutable object that React does not watch, so its `changed` callback bumps
  // this counter to get a render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A count rather than a flag: a second refused press goes from 1 to 2, a new value again, where
  // a flag already true would change nothing.
  const [snackBars, setSnackBars] = useState(0);
  const [saveFailures, setSaveFailures] = useState(0);
  // The initialiser runs once, so an open form keeps the catalogue and texts it was created with,
  // whatever later renders bring.
  const [form] = useState(
    () =>
      new AddPlantFormState(heldCatalogue(catalogue), localizations, {
        send: (event) => sheetBloc.add(event),
        savedTimes: () => ({ morningTime: GetSavedTime.morningTime, eveningTime: GetSavedTime.eveningTime }),
        now: () => new Date(),
        changed: redraw,
        showSnackBar: () => setSnackBars((count) => count + 1),
      }),
  );

  useBlocListener(sheetBloc, (state) => {
    closeKeyboard();
    form.whichEvent(state);
  });

  // After the first frame, when every row can be reached.
  useEffect(() => {
    // `opened` acts on its first call alone, so a rerun with another record does not refill the
    // form.
    const frame = requestAnimationFrame(() => form.opened(remoteData));
    return () => cancelAnimationFrame(frame);
  }, [form, remoteData]);

  const save = () => {
    const facilities: SaveFacilities = {
      filesystem: platform.filesystem,
      addTopics: (topic) => notifications.addTopics(topic),
      addPlant: (plant) => {
        // The event is kept because the answer arrives on it: `outcome.stored` is what
        // `whichAddEvent` awaits before it picks the success view or the failure message.
        const event = new CrudAddPlantEvent(plant);
        database.add(event);
        return event.outcome.stored;
      },
      analytics,
      // In place of the form: once saved, back must not bring the filled form again.
      showSuccess: () =>
        stack.replace(<SuccessErrorOverlay isCorrect onTap={() => {}} next={freshHomePage()} />, {
          name: 'SuccessErrorOverlay',
        }),
      showSaveFailed: () => setSaveFailures((count) => count + 1),
      newId: () => crypto.randomUUID(),
      storedPhotos: () => {
        // Read at the time of copying, so plants added since the form opened count; before the
        // data has loaded the list is empty.
        const state = database.state;
        return storedPhotoNames(state instanceof LoadedDataState ? state.plants : []);
      },
    };
    form.whichAddEvent(facilities).catch(reportUncaughtError);
  };

  return (
    <main className="fy-add">
      <PlantFormTop
        form={form}
        onPhoto={(file) => form.setPhoto(file)}
        onSubmitName={(text) => form.queryRemoteData(text)}
        onChooseName={(title) => form.chooseName(title)}
      />
      <CareOptionList
        descriptions={form.descriptions}
        setSwitchKey={(index, handle) => form.setSwitchKey(index, handle)}
      />
      <AddPlantButtonWidget onPressed={save} />
      <CareOptionSnackBar shown={snackBars} />
      <SnackBar shown={saveFailures}>{localizations.plantNotSaved}</SnackBar>
    </main>
  );
}
