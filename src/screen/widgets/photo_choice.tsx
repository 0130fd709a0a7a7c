import { Fragment, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import { usePageStack } from '../../navigation/page_stack';
import { useServices } from '../../services/services_context';
import { SvgIcon } from '../../ui/svg_icon';
import { pushCamera } from '../../cam/open_camera';
import { cropImage } from '../image_cropper/open_image_cropper';
import { SheetTitleBar } from './sheet_title_bar';
import './photo_choice.css';

type Choice = 'camera' | 'gallery';

const CHOICES: readonly { choice: Choice; label: string; icon: string }[] = [
  { choice: 'camera', label: 'Camera', icon: 'assets/camera_logo.svg' },
  { choice: 'gallery', label: 'Gallery', icon: 'assets/gallery_logo.svg' },
];

function PhotoChoiceSheet({
  isOpen,
  onChoose,
  onClose,
}: {
  isOpen: boolean;
  onChoose(choice: Choice): void;
  onClose(): void;
}) {
  const localizations = useAppLocalizations();
  const title = localizations.translate('dialog_selectimage') ?? '';
  return (
    <IonModal isOpen={isOpen} className="fy-photo-sheet" aria-label={title} onDidDismiss={onClose}>
      <div className="fy-photo-sheet__body">
        <SheetTitleBar block="fy-photo-sheet" title={title} onClose={onClose} />
        <hr className="fy-photo-sheet__line" />
        <div className="fy-photo-sheet__choices">
          {CHOICES.map(({ choice, label, icon }, i) => (
            <Fragment key={choice}>
              {i > 0 && <span className="fy-photo-sheet__divider" aria-hidden="true" />}
              <button
                type="button"
                className="fy-photo-sheet__choice"
                aria-label={label}
                onClick={() => onChoose(choice)}
              >
                <SvgIcon src={icon} width="50%" height="50%" />
              </button>
            </Fragment>
          ))}
        </div>
      </div>
    </IonModal>
  );
}

export interface PhotoPicker {
  /** The chooser sheet; render it once in the form. */
  sheet: ReactNode;
  /**
   * Opens the chooser and runs the camera page or the gallery pick with its crop. Resolves with the cropped
   * photo's path, or undefined when the user closed or cancelled anything on the way. A second call while one
   * runs shares its answer.
   */
  choose(): Promise<string | undefined>;
}

/**
 * The photo chooser of both plant forms. The sheet goes before a page comes in (the crop screen, the camera page),
 * which would otherwise open underneath it; the answer waits for that page, as the edit button waits for it.
 */
export function usePhotoPicker(): PhotoPicker {
  const stack = usePageStack();
  const { platform } = useServices();
  const [open, setOpen] = useState(false);
  const running = useRef<{ answer: Promise<string | undefined>; settle(path: string | undefined): void } | null>(null);
  // Set once a choice was made, so that the sheet's own closing does not count as a cancel.
  const chose = useRef(false);

  const finish = (path: string | undefined) => {
    const current = running.current;
    running.current = null;
    chose.current = false;
    setOpen(false);
    current?.settle(path);
  };

  const run = async (choice: Choice): Promise<string | undefined> => {
    if (choice === 'camera') {
      setOpen(false);
      return pushCamera(stack);
    }
    const picture = await platform.gallery.pickImage();
    setOpen(false);
    if (!picture) return undefined;
    return cropImage(stack, picture, platform.filesystem);
  };

  const onChoose = (choice: Choice) => {
    if (chose.current) return;
    chose.current = true;
    run(choice).then(finish, (error: unknown) => {
      finish(undefined);
      reportUncaughtError(error);
    });
  };

  const choose = () => {
    if (running.current) return running.current.answer;
    let settle: (path: string | undefined) => void = () => {};
    const answer = new Promise<string | undefined>((resolve) => (settle = resolve));
    running.current = { answer, settle };
    setOpen(true);
    return answer;
  };

  const sheet = (
    <PhotoChoiceSheet
      isOpen={open}
      onChoose={onChoose}
      onClose={() => {
        if (!chose.current) finish(undefined);
      }}
    />
  );
  return { sheet, choose };
}
