import { ConstantsImg } from '../../constants/constants_img';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { LottieView } from '../../ui/lottie_view';
import './empty_plant_widget.css';

/** The garden tab without plants: an animation and a short message; a tap anywhere opens the add form. */
export function EmptyPlantWidget({ onTap }: { onTap: () => void }) {
  const message = useAppLocalizations().timelineEmptyMessage;
  return (
    <button type="button" onClick={onTap} className="empty-plant">
      {/* Never wider than the screen, however tall the design makes it. */}
      <LottieView
        src={ConstantsImg.plantCutter}
        width="min(calc(850 * var(--dh)), 100%)"
        height="calc(450 * var(--dh))"
        loop={false}
      />
      <span className="empty-plant__message">{message}</span>
    </button>
  );
}
