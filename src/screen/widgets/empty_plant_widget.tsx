import { ConstantsColors } from '../../constants/constants_colors';
import { ConstantsImg } from '../../constants/constants_img';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { LottieView } from '../../ui/lottie_view';

/** The garden tab without plants: an animation and a short message; a tap anywhere opens the add form. */
export function EmptyPlantWidget({ onTap }: { onTap: () => void }) {
  const message = useAppLocalizations().timelineEmptyMessage;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        width: '100%',
        paddingTop: 'calc(100 * var(--dh))',
        paddingInline: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {/* Never wider than the screen, however tall the design makes it. */}
      <LottieView
        src={ConstantsImg.plantCutter}
        width="min(calc(850 * var(--dh)), 100%)"
        height="calc(450 * var(--dh))"
        loop={false}
      />
      <span
        style={{
          marginTop: 'calc(35 * var(--dh))',
          width: 'calc(600 * var(--dw))',
          textAlign: 'center',
          color: ConstantsColors.addEventTextColor.css,
          fontFamily: 'Poppins',
          fontSize: 'calc(42 * var(--dsp))',
          fontWeight: 400,
        }}
      >
        {message}
      </span>
    </button>
  );
}
