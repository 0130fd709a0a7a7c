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
import { InfoHeadingWidget } from '../widgets/info_heading_widget';
import { CareOptionList } from '../widgets/care_option_list';
import { PlantNoteScreen } from '../widgets/plant_note_screen';
import { useFreshHomePage } from '../widgets/fresh_home_page';
import { SuccessErrorOverlay } from '../widgets/success_error_overlay';
import { AddPlantButtonWidget } from './add_plant_button_widget';
import { AddPlantFormState, heldCatalogue } from './add_plant_form_state';
import type { SaveFacilities } from './add_plant_form_state';
import { CareOptionSnackBar } from '../widgets/care_option_snack_bar';
import { PlantLocationField } from '../widgets/plant_location_field';
import { PlantNameField } from '../widgets/plant_name_field';
import { PlantPhoto } from './plant_photo';
import { usePhotoPicker } from './photo_choice';
import { storedPhotoNames } from './photo_files';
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
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [snackBars, setSnackBars] = useState(0);
  const [saveFailures, setSaveFailures] = useState(0);
  const photoPicker = usePhotoPicker();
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
    const frame = requestAnimationFrame(() => form.opened(remoteData));
    return () => cancelAnimationFrame(frame);
  }, [form, remoteData]);

  const save = () => {
    const facilities: SaveFacilities = {
      filesystem: platform.filesystem,
      addTopics: (topic) => notifications.addTopics(topic),
      addPlant: (plant) => {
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
        const state = database.state;
        return storedPhotoNames(state instanceof LoadedDataState ? state.plants : []);
      },
    };
    form.whichAddEvent(facilities).catch(reportUncaughtError);
  };

  return (
    <div className="fy-add">
      <div className="fy-add__top">
        <PlantPhoto
          imageKind={form.imageKind}
          imagePath={form.imagePath}
          imageFile={form.imageFile}
          alt={form.plantName}
          onEdit={async () => {
            const file = await photoPicker.choose();
            if (file) form.setPhoto(file);
          }}
        />
        {photoPicker.sheet}
        <InfoHeadingWidget text={localizations.plantInfoHeading ?? ''} />
        <form className="fy-add__fields" noValidate onSubmit={(event) => event.preventDefault()}>
          <PlantNameField
            value={form.nameText}
            plain={form.plainNameField}
            titles={form.catalogue.titles}
            error={form.nameError}
            onChange={(text) => form.setName(text)}
            onSubmit={(text) => form.queryRemoteData(text)}
            onChoose={(title) => form.chooseName(title)}
          />
          <PlantLocationField
            value={form.locationText}
            error={form.locationError}
            onChange={(text) => form.setLocation(text)}
          />
        </form>
        <PlantNoteScreen
          ref={(handle) => form.setNotesKey(handle)}
          text={form.notesText}
          onChanged={(text) => form.setNotes(text)}
        />
        <InfoHeadingWidget text={localizations.careOptionsHeading ?? ''} />
      </div>
      <CareOptionList
        descriptions={form.descriptions}
        setSwitchKey={(index, handle) => form.setSwitchKey(index, handle)}
      />
      <AddPlantButtonWidget onPressed={save} />
      <CareOptionSnackBar shown={snackBars} />
      <SnackBar shown={saveFailures}>{localizations.plantNotSaved}</SnackBar>
    </div>
  );
}
