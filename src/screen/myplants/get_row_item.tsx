/*
 * Draws a single plant of the garden grid as one button that opens the plant's update page. The
 * picture element is chosen from the text of the image reference, and `careIcons` reduces the care
 * records to a short icon row. `memo` skips the redraw while the grid passes the same `plant`
 * object, so a change made inside that object does not redraw the card by itself.
 */
import { IonIcon, IonSpinner } from '../../ui/ionic_elements';
import { alertCircleOutline } from 'ionicons/icons';
import { memo } from 'react';
import { ConstantsColors } from '../../constants/constants_colors';
import { leaveRunning } from '../../helper/uncaught_errors';
import type { ModelPlant } from '../../model/modelPlant';
import { usePageStack } from '../../navigation/page_stack';
import { AppImage } from '../../ui/app_image';
import { SvgIcon } from '../../ui/svg_icon';
import { openUpdatePlant } from '../update/open_update_plant';
import { careIcons } from './my_plants_rules';

/** The picture by the kind of its reference: a bundled asset, a network address or a photo file. */
function getHeadImage(image: string, alt: string) {
  const frame = 'fy-card__image';
  // The checks are case-sensitive substring tests and their order matters: a reference holding
  // both "assets" and "http" is drawn as an asset.
  if (image.includes('assets')) return <AppImage kind="asset" source={image} fit="fill" alt={alt} className={frame} />;
  if (image.includes('http')) {
    return (
      <AppImage
        kind="network"
        source={image}
        fit="cover"
        alt={alt}
        placeholder={<IonSpinner name="circular" className="fy-card__spinner" />}
        error={<IonIcon icon={alertCircleOutline} aria-hidden="true" className="fy-card__error" />}
        className={frame}
      />
    );
  }
  // Whatever matched neither test is taken as a file path.
  return <AppImage kind="file" source={image} fit="cover" alt={alt} className={frame} />;
}

/** One plant's card in the garden grid: its picture, its name and the icons of its care actions. */
export const GetRowItem = memo(function GetRowItem({ plant }: { plant: ModelPlant }) {
  const stack = usePageStack();
  // `careIcons` sorts a copy, so the plant's own record order stays as it is. Seven records with
  // the actions a, a, b, c, d, e, f lose one "a", leaving six: five icons are shown and `more` is
  // 1, drawn as "+1".
  const { shown, more } = careIcons(plant.events);
  return (
    <button
      type="button"
      className="fy-card"
      aria-label={plant.name}
      onClick={() => leaveRunning(openUpdatePlant(stack, plant))}
    >
      <span className="fy-card__picture">{getHeadImage(plant.image, plant.name)}</span>
      <span className="fy-card__title">{plant.name}</span>
      <span className="fy-card__icons">
        {shown.map((event, index) => (
          <SvgIcon
            key={index}
            src={event.icon}
            width="calc(40 * var(--dw))"
            color={ConstantsColors.calendarHeader.css}
          />
        ))}
        {more > 0 && <span className="fy-card__more">+{more}</span>}
      </span>
    </button>
  );
});
