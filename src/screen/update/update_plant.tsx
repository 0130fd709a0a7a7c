/*
 * Connects one `UpdatePlantFormState` to the blocs, the services and the widgets of the update
 * page. The form is a mutable object made once per page: widgets call its methods, it asks for a
 * redraw through callbacks, and the states of the sheet bloc come back to it through a listener.
 * Saving and deleting both send an event to the database bloc and wait for its outcome, and the
 * page closes only when that turns out true. Leaving by the back arrow saves nothing.
 */
import { useIonAlert } from '@ionic/react';
import { IonIcon } from '../../ui/ionic_elements';
import { chevronBack } from 'ionicons/icons';
import { useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../bloc/react';
import { BottomBloc } from '../../bottom_bar/blocs/bottom_bloc';
import { BottomSheeetBloc } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_bloc';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { GetSavedTime } from '../../helper/get_saved_time';
import { leaveRunning, reportUncaughtError } from '../../helper/uncaught_errors';
import type { ModelPlant } from '../../model/modelPlant';
import { usePageStack } from '../../navigation/page_stack';
import { NewDataBaseBloc } from '../../new_data_bloc/new_data_base_bloc';
import { LoadedDataState } from '../../new_data_bloc/new_data_base_state';
import { useServices } from '../../services/services_context';
import { SnackBar } from '../../ui/snack_bar';
import { SvgIcon } from '../../ui/svg_icon';
import { heldCatalogue } from '../widgets/catalogue_rules';
import { storedPhotoNames } from '../widgets/photo_files';
import { homeRoutes } from '../home_routes';
import { CareOptionList } from '../widgets/care_option_list';
import { PlantFormTop } from '../widgets/plant_form_top';
import { CareOptionSnackBar } from '../widgets/care_option_snack_bar';
import { closeKeyboard } from '../widgets/keyboard';
import { UpdatePlantFormState } from './update_plant_form_state';
import type { StoredPlantEvent, UpdateFacilities } from './update_plant_form_state';
import '../widgets/plant_form.css';

/**
 * The page that edits a stored plant: the add form's layout started from the plant, with the care card and the
 * deletion in its app bar. Its care options component lives and closes with the page.
 */
export function UpdatePlantScreen({ plant }: { plant: ModelPlant }) {
  // The sheet bloc is provided one level above `UpdatePlantPage` because that component reads it
  // with `useBloc`, and a component cannot read from a provider that it renders itself.
  return (
    <BlocProvider type={BottomSheeetBloc} create={() => new BottomSheeetBloc()}>
      <div className="fy-add-page">
        <UpdatePlantPage plant={plant} />
      </div>
    </BlocProvider>
  );
}

/** The update page of `plant` inside a tab component of its own, as every screen that offers it opens it. */
export function updatePlantPage(plant: ModelPlant): ReactNode {
  return (
    <BlocProvider type={BottomBloc} create={() => new BottomBloc()}>
      <UpdatePlantScreen plant={plant} />
    </BlocProvider>
  );
}

/**
 * Creates the form state and gives it its surroundings. Everything shown below is read from `form`
 * at render time, so a change in it becomes visible only after `redraw`.
 */
function UpdatePlantPage({ plant }: { plant: ModelPlant }) {
  const localizations = useAppLocalizations();
  const sheetBloc = useBloc(BottomSheeetBloc);
  const database = useBloc(NewDataBaseBloc);
  const stack = usePageStack();
  const { platform, notifications, analytics, catalogue } = useServices();
  // React does not notice a change inside the form object. Each call raises the counter, and the
  // new number is what makes the page render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Counts instead of booleans: a second message in a row changes 1 to 2, whereas setting true
  // twice would be no change at all.
  const [snackBars, setSnackBars] = useState(0);
  const [saveFailures, setSaveFailures] = useState(0);
  // The initialiser runs once, on the first render. A different `plant` passed to the same mounted
  // page would not reach the form, and edits survive the redraws for the same reason.
  const [form] = useState(
    () =>
      new UpdatePlantFormState(plant, heldCatalogue(catalogue), localizations, {
        send: (event) => sheetBloc.add(event),
        // Read when the form asks, not when it is made, so it gets the default times as they stand
        // at that moment.
        savedTimes: () => ({ morningTime: GetSavedTime.morningTime, eveningTime: GetSavedTime.eveningTime }),
        now: () => new Date(),
        changed: redraw,
        showSnackBar: () => setSnackBars((count) => count + 1),
        showSaveFailed: () => setSaveFailures((count) => count + 1),
      }),
  );

  // The way back from `send`: the form puts events into the sheet bloc, and the states that follow
  // are handed to it here.
  useBlocListener(sheetBloc, (state) => form.whichEvent(state));

  const save = () => {
    // Put together at each click, so a save works with the services and the database bloc of the
    // current render.
    const facilities: UpdateFacilities = {
      filesystem: platform.filesystem,
      addTopics: (topic) => notifications.addTopics(topic),
      // Gives the form a promise it can wait on, so it can tell a plant that was stored from one
      // that was refused.
      send: (event) => storedBy(database, event),
      analytics,
      newId: () => crypto.randomUUID(),
      // Looks at the database state when called, not at the click, so photos of plants stored in
      // between are included. While nothing is loaded the list is built from no plants.
      storedPhotos: () => {
        const state = database.state;
        return storedPhotoNames(state instanceof LoadedDataState ? state.plants : []);
      },
    };
    form
      .buttonClick(facilities)
      .then((saved) => {
        // A false result keeps the page open with the edits still in the form. A rejection also
        // keeps it open and is reported.
        if (saved) stack.pop();
      })
      .catch(reportUncaughtError);
  };

  return (
    <>
      <AppBarUpdate form={form} />
      <main className="fy-add">
        <PlantFormTop
          form={form}
          onPhoto={(file) => form.photoChosen(file)}
          onSubmitName={(text) => form.submitName(text)}
          onChooseName={(title) => form.submitName(title)}
        />
        <CareOptionList
          descriptions={form.descriptions}
          setSwitchKey={(index, handle) => form.setSwitchKey(index, handle)}
          plant={plant}
        />
        <div className="fy-add-button">
          <button
            type="button"
            className="fy-add-button__button fy-add-button__button--update"
            disabled={!form.isChanged}
            onClick={save}
          >
            {localizations.updatePlantButton}
          </button>
        </div>
        <CareOptionSnackBar shown={snackBars} />
        <SnackBar shown={saveFailures}>{localizations.plantNotSaved}</SnackBar>
      </main>
    </>
  );
}

/** Sends `event` to the plant database; resolves with whether the store took it. */
function storedBy(database: NewDataBaseBloc, event: StoredPlantEvent): Promise<boolean> {
  // Adding an event does not hand back a result, so the event carries its own `outcome`. The
  // promise is returned as it is: true or false from the store, and a rejection passes on to the
  // caller.
  database.add(event);
  return event.outcome.stored;
}

/** The app bar: back (nothing saved), the title, the catalogue plant's care card and the deletion. */
function AppBarUpdate({ form }: { form: UpdatePlantFormState }) {
  const localizations = useAppLocalizations();
  const stack = usePageStack();
  const database = useBloc(NewDataBaseBloc);
  const [presentAlert] = useIonAlert();
  // A ref, not state, because a second tap can come before the next render and must already see
  // the new value.
  const dialogOpen = useRef(false);
  // The running deletion, set by the confirm button. If it is still undefined when the dialog has
  // closed, the user did not confirm.
  const deletion = useRef<Promise<boolean> | undefined>(undefined);
  // Without a record for this plant the care card button is left out.
  const record = form.infoRemoteItem();

  // Resolves once the dialog has closed, however it was closed.
  const deleteDialog = () =>
    new Promise<void>((resolve) => {
      void presentAlert({
        mode: 'md',
        cssClass: 'fy-delete-dialog',
        header: localizations.alertDialogRemove,
        message: localizations.alertDialogBody,
        buttons: [
          { text: localizations.alertDialogCancel ?? '', role: 'cancel' },
          {
            text: localizations.alertDialogOkey ?? '',
            role: 'confirm',
            // The handler has a block body and returns nothing on purpose: Ionic keeps an alert
            // open when a handler gives false, so the result of the deletion must not be returned
            // here.
            handler: () => {
              // `??=` starts the deletion once, even when the button is tapped again while the
              // dialog is closing.
              deletion.current ??= form.confirmDelete((event) => storedBy(database, event));
            },
          },
        ],
        onDidDismiss: () => resolve(),
      });
    });

  const onDelete = async () => {
    // A second tap while the dialog is up opens no second one.
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    try {
      await deleteDialog();
    } finally {
      // Released in `finally`, so the bin button works again even if showing the dialog throws.
      dialogOpen.current = false;
    }
    // Taken out and cleared before waiting. If the promise stayed after a refused deletion, the
    // next confirmation would not start a new one, and a later cancel would look like a
    // confirmation.
    const confirmed = deletion.current;
    deletion.current = undefined;
    // The page closes once the store has let the plant go; a refusal keeps it and says so.
    if (confirmed && (await confirmed)) stack.pop();
  };

  return (
    // The page is not inset at the top: the bar itself reaches under the status bar.
    <header className="fy-add-bar">
      <button
        type="button"
        className="fy-add-bar__back"
        aria-label="Back"
        onClick={() => {
          // The keyboard is put away before the page goes, so it does not stay up over the page
          // beneath.
          closeKeyboard();
          // The false reaches whoever opened the page, which tells the back arrow apart from
          // closing after a save or a deletion, where no value is passed.
          stack.pop(false);
        }}
      >
        <IonIcon icon={chevronBack} aria-hidden="true" className="fy-add-bar__back-icon" />
      </button>
      <h1 className="fy-add-bar__title">{localizations.updatePlantTitle}</h1>
      <div className="fy-add-bar__actions">
        {record && (
          <button
            type="button"
            className="fy-add-bar__action"
            aria-label="Care card"
            onClick={() => void homeRoutes(stack).openCareCard(record)}
          >
            <SvgIcon src="assets/info_icon.svg" width="calc(56 * var(--dw))" />
          </button>
        )}
        <button
          type="button"
          className="fy-add-bar__action"
          aria-label={localizations.alertDialogRemove ?? 'Remove plant'}
          onClick={() => leaveRunning(onDelete())}
        >
          <SvgIcon src="assets/icon_trash.svg" width="calc(48 * var(--dw))" />
        </button>
      </div>
    </header>
  );
}
