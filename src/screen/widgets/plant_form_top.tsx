import { useAppLocalizations } from '../../helper/app_localizations_context';
import type { ImageKind } from './plant_photo_rules';
import { usePhotoPicker } from './photo_choice';
import { PlantPhoto } from './plant_photo';
import { InfoHeadingWidget } from './info_heading_widget';
import { PlantLocationField } from './plant_location_field';
import { PlantNameField } from './plant_name_field';
import { PlantNoteScreen } from './plant_note_screen';
import type { PlantNoteHandle } from './plant_note_screen';

/** What the fixed top of a plant form shows and edits; both form states have it. */
export interface PlantFormTopState {
  readonly imageKind: ImageKind;
  readonly imagePath: string;
  readonly imageFile: string | undefined;
  readonly plantName: string;
  readonly nameText: string;
  readonly plainNameField: boolean;
  readonly catalogue: { readonly titles: readonly string[] };
  readonly nameError: boolean;
  readonly locationText: string;
  readonly locationError: boolean;
  readonly notesText: string;
  setName(text: string): void;
  setLocation(text: string): void;
  setNotes(text: string): void;
  setNotesKey(handle: PlantNoteHandle | null): void;
}

export interface PlantFormTopProps {
  form: PlantFormTopState;
  /** A photo came back from the camera or the gallery. */
  onPhoto(file: string): void;
  /** A suggestion tapped, or the text sent with the keyboard's action. */
  onSubmitName(text: string): void;
  /** An entry of the name menu. */
  onChooseName(title: string): void;
}

/**
 * The fixed top of a plant form, the same in the add and the update form: the photo, the plant information
 * heading, the name and location fields side by side, the notes and the care options heading.
 */
export function PlantFormTop({ form, onPhoto, onSubmitName, onChooseName }: PlantFormTopProps) {
  const localizations = useAppLocalizations();
  const photoPicker = usePhotoPicker();
  return (
    <div className="fy-add__top">
      <PlantPhoto
        imageKind={form.imageKind}
        imagePath={form.imagePath}
        imageFile={form.imageFile}
        alt={form.plantName}
        onEdit={async () => {
          const file = await photoPicker.choose();
          if (file) onPhoto(file);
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
          onSubmit={onSubmitName}
          onChoose={onChooseName}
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
  );
}
