// The update form apart from its views: the stored plant it starts from, whether anything was edited, the answers
// of its care options component (switched-on schedules and switched-off stored options), the catalogue pre-fill,
// the save and the deletion.

import { CloseActionEvent, EventUpdate } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_event';
import type { BottomSheetRow } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { CloseActionState, EventUpdateState } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_state';
import type { BottomSheetState } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_state';
import type { ACTION } from '../../constants/enums';
import { VariableConstants } from '../../constants/variable_constants';
import type { AppLocalizations } from '../../helper/app_localizations';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import type { ModelPlant } from '../../model/modelPlant';
import type { RemoteData } from '../../model/remoteData';
import { CrudDeletePlantEvent, DeletedEvent } from '../../new_data_bloc/new_data_base_event';
import { ImageKind } from '../widgets/plant_photo_rules';
import type { FormCatalogue } from '../widgets/catalogue_rules';
import type { FormSurroundings, PlantSaveFacilities } from '../widgets/form_surroundings';
import type { SummaryTexts } from '../widgets/care_summary';
import { hasTitle, plantTopic, recordLocation, titlesOf } from '../widgets/catalogue_rules';
import type { NewListSwitchHandle } from '../widgets/new_list_switch';
import type { PlantNoteHandle } from '../widgets/plant_note_screen';
import { applySuggestedRules, suggestedOption } from '../widgets/suggested_option';
import { getDescription, switchRowUpdate } from './care_descriptions';
import { copyPhoto } from '../widgets/photo_files';
import { initialPhoto } from '../widgets/plant_photo_rules';
import { storedImage } from './update_photo';
import { whichAddEvent } from './update_save';
import type { PlantEdit } from './update_save';

/** What the update page sends to the plant database. */
export type StoredPlantEvent = PlantEdit | CrudDeletePlantEvent;

/** What the form reaches around it. */
export interface UpdateFormSurroundings extends FormSurroundings {
  /** The store refused the change: the page stays with everything entered. */
  showSaveFailed(): void;
}

/** What the save and the deletion reach. */
export interface UpdateFacilities extends PlantSaveFacilities {
  /** Sends to the plant database; resolves with whether the store took the change. */
  send(event: StoredPlantEvent): Promise<boolean>;
}

export class UpdatePlantFormState {
  /** The name that will be saved. */
  plantName: string;
  /** The text of the name field. */
  nameText: string;
  locationText: string;
  /** The notes that will be saved. */
  notesText: string;
  readonly initialName: string;
  readonly initialLocation: string;
  imageKind: ImageKind;
  imagePath: string;
  imageFile: string | undefined;
  /** A photo was taken or picked in this opening and still has to be copied. */
  isNewPhoto = false;
  nameError = false;
  locationError = false;
  /** A press sent something: the page closes. Never cleared. */
  isSaved = false;
  /** The deletion was confirmed. Never cleared. */
  isDeleted = false;
  /** The description under each option's name, by option index. */
  readonly descriptions: string[];
  /** Options switched on or changed in this opening, by action text, in the order they were reported. */
  readonly careOptions = new Map<string, BottomSheetRow>();
  /** Stored options switched off in this opening, one entry per switch-off. */
  readonly deletedEvents: DeletedEvent[] = [];
  readonly switchKeys: (NewListSwitchHandle | null)[] = [];
  notesKey: PlantNoteHandle | null = null;

  readonly #texts: SummaryTexts;
  // A schedule, an option, the photo or a catalogue pre-fill changed: these stay changed whatever the fields do.
  #edited = false;
  #saving = false;

  constructor(
    readonly plant: ModelPlant,
    readonly catalogue: FormCatalogue,
    private readonly localizations: AppLocalizations,
    private readonly surroundings: UpdateFormSurroundings,
  ) {
    this.plantName = plant.name;
    this.nameText = plant.name;
    this.initialName = plant.name;
    this.locationText = plant.location;
    this.initialLocation = plant.location;
    this.notesText = plant.notes;
    const photo = initialPhoto(plant.image, catalogue.plants);
    this.imageKind = photo.imageKind;
    this.imagePath = photo.imagePath;
    this.imageFile = photo.imageFile;
    this.#texts = {
      dayRepeat: localizations.careOptionDayRepeat ?? '',
      morning: localizations.morning ?? '',
      evening: localizations.evening ?? '',
      setData: localizations.careOptionSetData ?? '',
    };
    this.descriptions = VariableConstants.getAction.map((action) =>
      getDescription(action, plant.events, this.#texts, this.contentLanguage),
    );
  }

  get contentLanguage(): string {
    return this.catalogue.contentLanguage;
  }

  get plainNameField(): boolean {
    return this.catalogue.plants.length === 0;
  }

  /**
   * The update button is enabled while some field differs from its opening value, or something that no field
   * shows was changed. Bringing one field back does not hide the change of another.
   */
  get isChanged(): boolean {
    return (
      this.#edited ||
      this.plantName !== this.initialName ||
      this.locationText !== this.initialLocation ||
      this.notesText !== this.plant.notes
    );
  }

  /** The care card's catalogue plant: the first whose main title is the stored name exactly. */
  infoRemoteItem(): RemoteData | undefined {
    return this.catalogue.plants.find((record) => titlesOf(record)[0] === this.plant.name);
  }

  setSwitchKey(index: number, handle: NewListSwitchHandle | null): void {
    this.switchKeys[index] = handle;
  }

  setNotesKey(handle: PlantNoteHandle | null): void {
    this.notesKey = handle;
  }

  /** Typing in the name field. */
  setName(text: string): void {
    this.nameText = text;
    this.plantName = text;
    this.surroundings.changed();
  }

  /** A suggestion tapped, the keyboard's action, or an entry of the name menu: another name fills the form. */
  submitName(text: string): void {
    this.nameText = text;
    this.plantName = text;
    if (text !== this.initialName) this.queryRemoteData(text);
    this.surroundings.changed();
  }

  setLocation(text: string): void {
    this.locationText = text;
    this.surroundings.changed();
  }

  setNotes(text: string): void {
    this.notesText = text;
    this.surroundings.changed();
  }

  /** A photo from the camera or the gallery. */
  photoChosen(path: string): void {
    this.imageKind = ImageKind.FILE;
    this.imageFile = path;
    this.imagePath = path;
    this.isNewPhoto = true;
    this.#edited = true;
    this.surroundings.changed();
  }

  /** An answer of the form's care options component. */
  whichEvent(state: BottomSheetState): void {
    this.#edited = true;
    if (state instanceof EventUpdateState) {
      this.careOptions.set(VariableConstants.getAction[state.index], state.row);
      this.descriptions[state.index] = switchRowUpdate(state.row, this.#texts, this.contentLanguage);
    } else if (state instanceof CloseActionState) {
      this.descriptions[state.index] = this.#texts.setData;
      if (this.plant.events.some((record) => record.action === state.action)) {
        this.deletedEvents.push(new DeletedEvent(state.action));
      }
      this.careOptions.delete(state.action);
    }
    this.surroundings.changed();
  }

  /** Switches the option at `index` on, every `repeatDay` days from today; the form's report comes last and stays. */
  showRowItem(index: number, action: ACTION, repeatDay: number, val: RemoteData): void {
    const { row, placeholder } = suggestedOption(
      action,
      repeatDay,
      this.surroundings.savedTimes(),
      this.surroundings.now(),
      {
        name: this.plantName,
        location: this.initialLocation,
        image: val.image ?? '',
        uid: this.plant.uid,
        eventUid: 'asd',
      },
    );
    this.switchKeys[index]?.changeSwitch(placeholder);
    this.surroundings.send(new EventUpdate(row, index));
  }

  /**
   * Fills the form from every catalogue record with a title equal to `name` in any letter case; a later match
   * wins. Stored options without a suggested rule are switched off and so will be removed by the save.
   */
  queryRemoteData(name: string): void {
    const wanted = name.toLowerCase();
    for (const record of this.catalogue.plants) {
      for (const title of titlesOf(record)) {
        if (title.toLowerCase() !== wanted) continue;
        // A record without notes leaves the notes as they are: the field always shows what will be saved.
        const notes = record.notes?.en;
        if (notes) {
          this.notesText = notes;
          this.notesKey?.changeData(notes);
        }
        const location = recordLocation(record.location, {
          indoor: this.localizations.indoor ?? '',
          outdoor: this.localizations.outdoor ?? '',
        });
        if (location !== undefined) this.locationText = location;
        this.nameText = name;
        applySuggestedRules(record, {
          switchOn: (index, action, interval) => this.showRowItem(index, action, interval, record),
          switchOff: (index, action) => {
            const handle = this.switchKeys[index];
            if (handle?.value) handle.closeSwitch();
            this.surroundings.send(new CloseActionEvent(index, action));
          },
        });
        if (record.image) {
          this.imageKind = ImageKind.NETWORK;
          this.imagePath = record.image;
          this.isNewPhoto = false;
        }
        this.plantName = name;
        this.#edited = true;
        this.surroundings.changed();
      }
    }
  }

  /**
   * The update button: subscribes the catalogue plant's topic, copies a new photo, checks the fields and sends
   * what changed. Resolves true once the store has taken all of it, so the page closes; when the store refuses,
   * the page stays with everything entered and says so. A press while another is still running, or after one
   * that was saved, sends nothing.
   */
  async buttonClick(facilities: UpdateFacilities): Promise<boolean> {
    if (this.#saving || this.isSaved) return false;
    this.#saving = true;
    try {
      for (const record of this.catalogue.plants) {
        const topic = hasTitle(record, this.nameText) ? plantTopic(this.contentLanguage, record) : undefined;
        if (topic) facilities.addTopics(topic).catch(reportUncaughtError);
      }
      if (this.imageFile && this.imageKind === ImageKind.FILE && this.isNewPhoto) {
        this.imagePath = await copyPhoto(facilities.filesystem, this.imageFile, facilities.storedPhotos());
      }
      const outcome = whichAddEvent(
        {
          plant: this.plant,
          plantName: this.plantName,
          locationText: this.locationText,
          notesText: this.notesText,
          imagePath: this.imagePath,
          image: storedImage(this.imageKind, this.imagePath, this.isNewPhoto),
          careOptions: this.careOptions,
          deletedEvents: this.deletedEvents,
          contentLanguage: this.contentLanguage,
          interfaceLanguage: this.localizations.locale.languageCode,
        },
        { dropDownValues: this.localizations.dropDownValues(), now: this.surroundings.now(), newId: facilities.newId },
      );
      this.nameError = outcome.nameError;
      this.locationError = outcome.locationError;
      this.surroundings.changed();
      if (outcome.snackBar) this.surroundings.showSnackBar();
      for (const report of outcome.careReports) facilities.analytics.careOptionEvent(report);
      if (outcome.plantReport) facilities.analytics.addPlantEvent(outcome.plantReport);
      if (outcome.events.length === 0) return false;
      const stored = await Promise.all(outcome.events.map((event) => facilities.send(event)));
      this.isSaved = stored.every(Boolean);
      if (!this.isSaved) this.surroundings.showSaveFailed();
      return this.isSaved;
    } finally {
      this.#saving = false;
    }
  }

  /**
   * The confirmed deletion: resolves with whether the store took it. A second confirmation while the first is
   * on its way sends nothing more; a refused one can be confirmed again.
   */
  async confirmDelete(send: (event: StoredPlantEvent) => Promise<boolean>): Promise<boolean> {
    if (this.isDeleted) return false;
    this.isDeleted = true;
    const stored = await send(new CrudDeletePlantEvent(this.plant.uid));
    if (!stored) {
      this.isDeleted = false;
      this.surroundings.showSaveFailed();
    }
    return stored;
  }
}
