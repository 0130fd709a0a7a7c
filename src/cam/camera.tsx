/*
 * Shows a live camera picture and takes the user from the shutter through the crop to a photo path
 * handed back to the page stack. Mounting makes a `BlocCamera` in an effect and publishes it
 * through a `Latest`; until then an empty frame is drawn. The bloc owns the camera and the views
 * only follow its values: a cropped photo is shown ahead of the unavailable notice, and that ahead
 * of the live video. The shutter pops the page with the photo's path, the back button with
 * nothing.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { IonIcon } from '../ui/ionic_elements';
import { arrowBack, camera, cameraReverse } from 'ionicons/icons';
import { useAppLocalizations } from '../helper/app_localizations_context';
import { leaveRunning, reportUncaughtError } from '../helper/uncaught_errors';
import type { PageStack } from '../navigation/page_stack';
import { usePageStack } from '../navigation/page_stack';
import type { DeviceOrientation } from '../platform/system_ui/types';
import { cropImage } from '../screen/image_cropper/open_image_cropper';
import { useServices } from '../services/services_context';
import { AppImage } from '../ui/app_image';
import { BlocCamera } from './bloc_camera';
import { Latest } from './latest';
import { OrientationWidget } from './orientation_widget';
import { RotateIcon } from './rotate_icon';
import './camera.css';
import { debugPrint } from '../logging/debug_print';

/**
 * `subscribe` and `snapshot` are arrow-function fields, so they work unbound and stay the same
 * between renders; a new function each time would make React subscribe again on every render.
 */
function useLatest<T>(latest: Latest<T>): T {
  return useSyncExternalStore(latest.subscribe, latest.snapshot);
}

function useOrientation(): DeviceOrientation {
  const { orientation } = useServices().platform;
  const [current, setCurrent] = useState(() => orientation.current());
  // What `onChange` returns becomes the effect's cleanup, so it has to be the unsubscribe.
  useEffect(() => orientation.onChange(setCurrent), [orientation]);
  return current;
}

/**
 * The camera page: the live picture of the device's first camera, the back, shutter and switch buttons, and the
 * photo once it is cropped. Full screen while it is shown: the system bars go and come back when it is left.
 */
export function Camera() {
  const stack = usePageStack();
  const { platform } = useServices();
  // Only this holder is made during render. A disposed bloc has closed its values for good, so
  // each run of the effect below needs a fresh one.
  const [current] = useState(() => new Latest<BlocCamera | undefined>(undefined));
  const bloc = useLatest(current);

  // The camera state lives exactly as long as the page is mounted.
  useEffect(() => {
    const made = new BlocCamera({
      cameras: platform.cameras,
      filesystem: platform.filesystem,
      crop: (picture) => cropImage(stack, picture, platform.filesystem),
      now: () => new Date(),
      print: debugPrint,
    });
    current.set(made);
    // Camera failures end in `unavailable` inside the bloc; only unexpected errors reach this
    // catch.
    made.getCameras().catch(reportUncaughtError);
    const { systemUi } = platform;
    systemUi.setEnabledSystemUIOverlays([]).catch(reportUncaughtError);
    systemUi.setPreferredOrientations(['portraitDown', 'portraitUp']).catch(reportUncaughtError);
    return () => {
      // Cleared before the dispose below, so the page lets go of the bloc as its values close.
      current.set(undefined);
      systemUi.setEnabledSystemUIOverlays(['top', 'bottom']).catch(reportUncaughtError);
      // Marks the bloc disposed at once, so a camera still being opened is released when its
      // start-up finishes.
      made.dispose().catch(reportUncaughtError);
    };
  }, [current, platform, stack]);

  return bloc ? <CameraView bloc={bloc} stack={stack} /> : <div className="fy-camera" />;
}

function CameraView({ bloc, stack }: { bloc: BlocCamera; stack: PageStack }) {
  const ready = useLatest(bloc.ready);
  const photo = useLatest(bloc.imageFile);
  const unavailable = useLatest(bloc.unavailable);
  const localizations = useAppLocalizations();
  const orientation = useOrientation();

  const shutter = async () => {
    // A cancelled crop still gives `done`, so with no photo so far the page closes with undefined.
    // Without a picture, or on a press during an earlier one, it stays open.
    const { done, photo: cropped } = await bloc.onTakePictureButtonPressed();
    if (done) stack.pop(cropped);
  };

  // `controller` is a plain field whose change redraws nothing, so `ready` drives this. On a
  // switch `ready` goes true, undefined, true: the video leaves, then returns with the new
  // controller.
  const controller = ready === true ? bloc.controller : undefined;
  // Keyed to the controller because React detaches and reattaches a ref callback whenever its
  // identity changes; an inline one would do so on every render, such as each turn of the device.
  const attach = useCallback((video: HTMLVideoElement | null) => controller?.attachPreview(video), [controller]);
  return (
    <div className="fy-camera" data-ready={ready === true || undefined}>
      <div className="fy-camera__view">
        {photo !== undefined ? (
          <OrientationWidget orientation={orientation}>
            <span className="fy-camera__photo">
              <AppImage kind="file" source={photo} fit="contain" alt="" />
            </span>
          </OrientationWidget>
        ) : unavailable ? (
          <p className="fy-camera__status" role="alert">
            {localizations.translate('camera_unavailable')}
          </p>
        ) : (
          controller && (
            <video
              className="fy-camera__preview"
              aria-label="Camera preview"
              style={{ aspectRatio: controller.aspectRatio }}
              ref={attach}
              autoPlay
              muted
              playsInline
            />
          )
        )}
      </div>
      <div className="fy-camera__bar">
        {photo === undefined && (
          <>
            <button type="button" className="fy-camera__button" aria-label="Back" onClick={() => stack.pop()}>
              <OrientationWidget orientation={orientation}>
                <IonIcon icon={arrowBack} aria-hidden="true" />
              </OrientationWidget>
            </button>
            <button
              type="button"
              className="fy-camera__button"
              aria-label="Take photo"
              onClick={() => leaveRunning(shutter())}
            >
              <OrientationWidget orientation={orientation}>
                <IonIcon icon={camera} aria-hidden="true" />
              </OrientationWidget>
            </button>
            <RotateIcon label="Switch camera" onTap={() => bloc.changeCamera()}>
              <OrientationWidget orientation={orientation}>
                <IonIcon icon={cameraReverse} aria-hidden="true" />
              </OrientationWidget>
            </RotateIcon>
          </>
        )}
      </div>
    </div>
  );
}
