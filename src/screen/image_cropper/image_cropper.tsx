import { useEffect, useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import type { Area, Point } from 'react-easy-crop';
import { IonIcon, IonSpinner } from '../../ui/ionic_elements';
import { checkmark, close } from 'ionicons/icons';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import { usePageStack } from '../../navigation/page_stack';
import type { AppFilesystem } from '../../platform/filesystem/types';
import { cropFileName, decodePicture, renderCrop } from './crop_output';
import './image_cropper.css';

export interface ImageCropperProps {
  picture: Blob;
  /** Where the cropped file is written: the temporary directory. */
  filesystem: Pick<AppFilesystem, 'temporaryDirectory' | 'writeFile'>;
  now?: () => Date;
}

/**
 * The circular crop of a picture, square only, full screen: the title bar with its close cross and its check mark
 * over the picture, which moves under the circle with a drag and zooms with a pinch or the wheel. The check mark
 * writes the crop (JPEG, at most 256 × 256) and closes the page with the file's path; the cross or back closes it
 * with nothing.
 */
export function ImageCropper({ picture, filesystem, now = () => new Date() }: ImageCropperProps) {
  const localizations = useAppLocalizations();
  const stack = usePageStack();
  const [address, setAddress] = useState<string>();
  const [failed, setFailed] = useState(false);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [saving, setSaving] = useState(false);
  const area = useRef<Area | undefined>(undefined);
  const decoded = useRef<Promise<ImageBitmap> | undefined>(undefined);

  useEffect(() => {
    const url = URL.createObjectURL(picture);
    const bitmap = decodePicture(picture);
    decoded.current = bitmap;
    // The picture shows once it is known to decode; one that does not says so instead.
    bitmap.then(
      () => setAddress(url),
      () => setFailed(true),
    );
    return () => {
      URL.revokeObjectURL(url);
      void bitmap.then((image) => image.close()).catch(() => {});
    };
  }, [picture]);

  const done = async () => {
    const chosen = area.current;
    const image = decoded.current;
    if (saving || !chosen || !image) return;
    setSaving(true);
    try {
      const bytes = await renderCrop(await image, chosen);
      const path = `${await filesystem.temporaryDirectory()}/${cropFileName(now())}`;
      await filesystem.writeFile(path, bytes);
      stack.pop(path);
    } catch (error) {
      setSaving(false);
      reportUncaughtError(error);
    }
  };

  const title = localizations.translate('image_cropper') ?? '';
  return (
    <div className="fy-cropper" role="dialog" aria-label={title}>
      <header className="fy-cropper__bar">
        <button type="button" className="fy-cropper__button" aria-label="Cancel" onClick={() => stack.pop()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <h1 className="fy-cropper__title">{title}</h1>
        <button
          type="button"
          className="fy-cropper__button"
          aria-label="Done"
          disabled={saving || address === undefined}
          onClick={() => void done()}
        >
          {saving ? <IonSpinner name="crescent" /> : <IonIcon icon={checkmark} aria-hidden="true" />}
        </button>
      </header>
      <div className="fy-cropper__area" data-testid="crop-area">
        {address && (
          <Cropper
            image={address}
            crop={crop}
            zoom={zoom}
            maxZoom={5}
            aspect={1}
            cropShape="round"
            showGrid={false}
            objectFit="contain"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_area, pixels) => {
              area.current = pixels;
            }}
          />
        )}
        {!address && !failed && (
          <div className="fy-cropper__status">
            <IonSpinner name="crescent" />
          </div>
        )}
        {failed && (
          <p className="fy-cropper__status" role="alert">
            {localizations.translate('image_cropper_unreadable')}
          </p>
        )}
      </div>
    </div>
  );
}
