import { IonIcon } from '../../ui/ionic_elements';
import { pencil } from 'ionicons/icons';
import { AppImage } from '../../ui/app_image';
import type { AppImageKind } from '../../ui/app_image';
import { ImageKind } from './plant_photo_rules';
import { PLACEHOLDER_PHOTO } from '../../constants/constants_img';

export interface PlantPhotoProps {
  imageKind: ImageKind;
  /** The catalogue picture's address while the kind is NETWORK, the asset's path while it is ASSET. */
  imagePath: string;
  /** The photo taken or picked in the form while the kind is FILE. */
  imageFile: string | undefined;
  /** Opens the photo chooser; the edit button shows only once there is one. */
  onEdit?: () => Promise<void>;
  alt: string;
}

/** The circular photo area at the top of the plant form. */
export function PlantPhoto({ imageKind, imagePath, imageFile, onEdit, alt }: PlantPhotoProps) {
  const [kind, source]: [AppImageKind, string] =
    imageKind === ImageKind.NETWORK
      ? ['network', imagePath]
      : imageKind === ImageKind.FILE && imageFile
        ? ['file', imageFile]
        : imageKind === ImageKind.ASSET
          ? ['asset', imagePath]
          : ['asset', PLACEHOLDER_PHOTO];
  return (
    <div className="fy-photo">
      <div className="fy-photo__circle" data-kind={imageKind}>
        <AppImage kind={kind} source={source} fit="cover" alt={alt} className="fy-photo__picture" />
        {onEdit && (
          <button type="button" className="fy-photo__edit" aria-label="Change photo" onClick={() => void onEdit()}>
            <IonIcon icon={pencil} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}
