// The add form apart from its views: what it holds while it is open, how the answers of its care options
// component change it, the catalogue pre-fill and the save.

import { CloseActionEvent, EventUpdate } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_event';
import type { BottomSheetRow } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { CloseActionState, EventUpdateState } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_state';
import type { BottomSheetState } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_state';
import { ACTION, EventType } from '../../constants/enums';
import { VariableConstants } from '../../constants/variable_constants';
import type { AppLocalizations } from '../../helper/app_localizations';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import type { PlantModel } from '../../model/plantModel';
import type { RemoteData } from '../../model/remoteData';
import type { FormSurroundings, PlantSaveFacilities } from '../widgets/form_surroundings';
import type { NewListSwitchHandle } from '../widgets/new_list_switch';
import type { PlantNoteHandle } from '../widgets/plant_note_screen';
import { switchRowSummary } from '../widgets/care_summary';
import { applySuggestedRules, suggestedOption } from '../widgets/suggested_option';
import type { SummaryTexts } from '../widgets/care_summary';
import { careRuleText, hasTitle, plantTopic, readCareRule, recordLocation, titlesOf } from '../widgets/catalogue_rules';
import type { FormCatalogue } from '../widgets/catalogue_rules';
import { ImageKind } from '../widgets/plant_photo_rules';
import { validateAddForm } from './form_validation';
import { copyPhoto } from '../widgets/photo_files';
import { locationValue, newPlantRecord } from '../widgets/plant_records';
import { PLACEHOLDER_PHOTO } from '../../constants/constants_img';

/** What the save hands the new plant to. */
export interface SaveFacilities extends PlantSaveFacilities {
  /** Hands the plant to the plant database (`CrudAddPlantEvent`); resolves true once the store has taken it. */
  addPlant(plant: PlantModel): Promise<boolean>;
  /** Shows the success view in place of the form. */
  showSuccess(): void;
  /** Says that the plant could not be saved; the form stays as it is. */
  showSaveFailed(): void;
}

export class AddPlantFormState {
  nameText = '';
  locationText = '';
  /** The name that will be stored. */
  plantName = '';
  /** The notes that will be stored. */
  notesText = '';
  eventType = EventType.ADD_PLANT;
  nameError = false;
  locationError = false;
  imageKind: ImageKind = ImageKind.PLACEHOLDER;
  imagePath = PLACEHOLDER_PHOTO;
  /** Path of the photo taken or picked in this form. */
  imageFile: string | undefined;
  /** The summary under each option's name, by option index. */
  readonly descriptions: string[];
  /** The scheduled options by action text, in the order they were switched on. */
  readonly careOptions = new Map<string, BottomSheetRow>();
  /** The ten option rows by index, as they are shown; one not shown (yet) is null. */
  readonly switchKeys: (NewListSwitchHandle | null)[] = [];
  /** The notes field, once shown. */
  notesKey: PlantNoteHandle | null = null;

  readonly #texts: SummaryTexts;
  #opened = false;
  #saving = false;

  constructor(
    readonly catalogue: FormCatalogue,
    private readonly localizations: AppLocalizations,
    private readonly surroundings: FormSurroundings,
  ) {
    this.#texts = {
      dayRepeat: localizations.careOptionDayRepeat ?? '',
      morning: localizations.morning ?? '',
      evening: localizations.evening ?? '',
      setData: localizations.careOptionSetData ?? '',
    };
    this.descriptions = localizations.descriptionList().map((text) => text ?? '');
  }

  get contentLanguage(): string {
    return this.catalogue.contentLanguage;
  }

  /** Without a catalogue the name is a plain text field. */
  get plainNameField(): boolean {
    return this.catalogue.plants.length === 0;
  }

  setSwitchKey(index: number, handle: NewListSwitchHandle | null): void {
    this.switchKeys[index] = handle;
  }

  setNotesKey(handle: PlantNoteHandle | null): void {
    this.notesKey = handle;
  }

  /** After the first frame: watering every 3 days in a blank form, the record's suggestions in a quick add. */
  opened(record: RemoteData | undefined): void {
    if (this.#opened) return;
    this.#opened = true;
    if (record) {
      this.eventType = EventType.QUICK_ADD_PLANT;
      this.careRules(record);
    } else {
      this.showRowItem(0, ACTION.WATER, 3);
    }
  }

  /** A photo taken or picked (and cropped) in the form. */
  setPhoto(file: string): void {
    this.imageKind = ImageKind.FILE;
    this.imageFile = file;
    this.surroundings.changed();
  }

  /** Every edit of the name field. */
  setName(text: string): void {
    this.nameText = text;
    this.plantName = text;
    this.surroundings.changed();
  }

  /** An entry of the name menu: it becomes the name, and its record fills the form. */
  chooseName(title: string): void {
    this.plantName = title;
    this.queryRemoteData(title);
  }

  setLocation(text: string): void {
    this.locationText = text;
    this.surroundings.changed();
  }

  /** Every edit of the notes field. */
  setNotes(text: string): void {
    this.notesText = text;
  }

  /** An answer of the form's care options component. */
  whichEvent(state: BottomSheetState): void {
    if (state instanceof EventUpdateState) {
      this.careOptions.set(VariableConstants.getAction[state.index], state.row);
      this.switchRowUpdate(state.row, state.index);
    } else if (state instanceof CloseActionState) {
      this.descriptions[state.index] = this.#texts.setData;
      this.careOptions.delete(state.action);
      this.surroundings.changed();
    }
  }

  switchRowUpdate(row: BottomSheetRow, index: number): void {
    this.descriptions[index] = switchRowSummary(row, this.#texts, this.contentLanguage);
    this.surroundings.changed();
  }

  /**
   * Switches the option at `index` on, every `repeatDay` days at the default morning time from today. The row
   * reports its own schedule first; the form's own report follows, so the form keeps the schedule made here.
   */
  showRowItem(index: number, action: ACTION, repeatDay: number, val?: RemoteData): void {
    const { row, placeholder } = suggestedOption(
      action,
      repeatDay,
      this.surroundings.savedTimes(),
      this.surroundings.now(),
      {
        name: this.plantName,
        location: '',
        image: val?.image ?? '',
        uid: '',
        eventUid: '',
      },
    );
    this.switchKeys[index]?.changeSwitch(placeholder);
    this.surroundings.send(new EventUpdate(row, index));
  }

  /** The quick add: name, photo, location, notes and the daily rules of the record the page was opened with. */
  careRules(record: RemoteData): void {
    this.takeNotes(record);
    this.takeLocation(record);
    const title = titlesOf(record)[0] ?? '';
    this.nameText = title;
    this.plantName = title;
    VariableConstants.getAction.forEach((action, index) => {
      const rule = readCareRule(careRuleText(record.careRules, index));
      if (rule.kind === 'daily') this.showRowItem(index, action, rule.interval, record);
    });
    this.takePhoto(record);
    this.surroundings.changed();
  }

  /**
   * Fills the form from every catalogue record with a title equal to `name` in any letter case. Options without
   * a suggested rule are switched off, options with a weekly one keep what they have.
   */
  queryRemoteData(name: string): void {
    const wanted = name.toLowerCase();
    for (const record of this.catalogue.plants) {
      for (const title of titlesOf(record)) {
        if (title.toLowerCase() !== wanted) continue;
        this.takeNotes(record);
        this.takeLocation(record);
        this.nameText = name;
        applySuggestedRules(record, {
          switchOn: (index, action, interval) => this.showRowItem(index, action, interval, record),
          switchOff: (index, action) => {
            const handle = this.switchKeys[index];
            if (handle?.value) handle.closeSwitch();
            this.surroundings.send(new CloseActionEvent(index, action));
          },
        });
        this.takePhoto(record);
        this.plantName = name;
        this.surroundings.changed();
      }
    }
  }

  /**
   * The save button: copies a photo taken in the form, checks the form, and hands the new plant over. A press
   * while the previous one is still copying is ignored, so a photo's save cannot add the plant twice.
   */
  async whichAddEvent(facilities: SaveFacilities): Promise<void> {
    if (this.#saving) return;
    this.#saving = true;
    try {
      if (this.imageKind === ImageKind.FILE && this.imageFile) {
        try {
          this.imagePath = await copyPhoto(facilities.filesystem, this.imageFile, facilities.storedPhotos());
        } catch (error) {
          // A full or failing store keeps the photo out; the user hears of it, the crash reports get the cause.
          facilities.showSaveFailed();
          throw error;
        }
      }
      if (!this.validate()) return;
      for (const record of this.catalogue.plants) {
        const topic = hasTitle(record, this.plantName) ? plantTopic(this.contentLanguage, record) : undefined;
        // The save does not wait for the subscription, and its failure does not concern the save.
        if (topic) facilities.addTopics(topic).catch(reportUncaughtError);
      }
      // Still saving until the store answers: a second press meanwhile would add the plant twice.
      const stored = await this.newSaveData(
        facilities,
        locationValue(this.locationText, this.localizations.dropDownValues()),
      );
      if (stored) facilities.showSuccess();
      else facilities.showSaveFailed();
    } finally {
      this.#saving = false;
    }
  }

  /** The checks of a press: marks the missing name and location, or asks for a care option. */
  validate(): boolean {
    const result = validateAddForm({
      plantName: this.plantName,
      plainNameText: this.plainNameField ? this.nameText : undefined,
      locationText: this.locationText,
      optionCount: this.careOptions.size,
    });
    this.nameError = result.nameError;
    this.locationError = result.locationError;
    this.surroundings.changed();
    if (result.showSnackBar) this.surroundings.showSnackBar();
    return result.passes;
  }

  /**
   * Builds the plant with its care actions and sends it; once the store has taken it, reports each option and
   * then the plant. False when the store refused it: nothing is reported and the form keeps everything.
   */
  async newSaveData(facilities: SaveFacilities, location: string): Promise<boolean> {
    const { plant, reports } = newPlantRecord(
      {
        plantName: this.plantName,
        location,
        imagePath: this.imagePath,
        notesText: this.notesText,
        contentLanguage: this.contentLanguage,
        careOptions: this.careOptions,
      },
      this.surroundings.now(),
      () => facilities.newId(),
    );
    if (!(await facilities.addPlant(plant))) return false;
    for (const report of reports) facilities.analytics.careOptionEvent(report);
    facilities.analytics.addPlantEvent({
      eventType: this.eventType,
      plantId: plant.PLANT_UID ?? '',
      plantName: this.plantName,
      plantLocation: location,
    });
    return true;
  }

  // A record without notes leaves the user's notes as they are: the field always shows what will be saved.
  private takeNotes(record: RemoteData): void {
    const notes = record.notes?.en;
    if (!notes) return;
    this.notesText = notes;
    this.notesKey?.changeData(notes);
  }

  private takeLocation(record: RemoteData): void {
    const location = recordLocation(record.location, {
      indoor: this.localizations.indoor ?? '',
      outdoor: this.localizations.outdoor ?? '',
    });
    if (location !== undefined) this.locationText = location;
  }

  // A record without a picture keeps the photo shown so far rather than store an empty picture.
  private takePhoto(record: RemoteData): void {
    if (!record.image) return;
    this.imageKind = ImageKind.NETWORK;
    this.imagePath = record.image;
  }
}
