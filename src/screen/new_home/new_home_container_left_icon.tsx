import { IonIcon, IonSpinner } from '../../ui/ionic_elements';
import { alertCircleOutline } from 'ionicons/icons';
import type { RemoteData } from '../../model/remoteData';
import { AppImage } from '../../ui/app_image';
import { assetUrl } from '../../ui/image_sources';
import { thumbnailPicture } from './timeline_rules';
import { useTimelineSettings } from './timeline_context';

export interface NewHomeContainerLeftIconProps {
  /** The occurrence's plant picture: a web address, an asset path or a file path. */
  image: string;
  /** Asset of the care action's icon. */
  icon: string;
  /** The plant's name, read out for the picture. */
  alt: string;
}

/** The plant picture in a circle, with the care action's icon on a white disc at its side. */
export function NewHomeContainerLeftIcon({ image, icon, alt }: NewHomeContainerLeftIconProps) {
  const { catalogue } = useTimelineSettings();
  return (
    <>
      <span className="timeline-thumb-bg" />
      {getImage(image, alt, catalogue)}
      {/* The action icons are drawn in the dark green they show in: no tint, so no mask to paint. */}
      <img className="timeline-thumb-action" src={assetUrl(icon)} alt="" aria-hidden="true" draggable={false} />
    </>
  );
}

/** The plant picture by the kind of its address. */
function getImage(image: string, alt: string, catalogue: readonly RemoteData[]) {
  const { kind, source, fit } = thumbnailPicture(image, catalogue);
  return (
    <AppImage
      kind={kind}
      source={source}
      fit={fit}
      alt={alt}
      placeholder={kind === 'network' ? <IonSpinner name="circular" className="timeline-thumb-spinner" /> : undefined}
      error={<IonIcon icon={alertCircleOutline} aria-hidden="true" className="timeline-thumb-error" />}
      className="timeline-thumb-photo"
    />
  );
}
