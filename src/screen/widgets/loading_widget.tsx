import { IonSpinner } from '../../ui/ionic_elements';
import { ConstantsColors, viewColors } from '../../constants/constants_colors';
import { useLook } from '../../ui/use_look';

/** The wait indicator shown while the plant data is being loaded. */
export function LoadingWidget() {
  const look = useLook();
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: 'calc(150 * var(--dh))' }}
    >
      {look === 'ios' ? (
        // The iOS activity indicator, radius 55.
        <IonSpinner
          name="lines"
          style={{ width: 'calc(110 * var(--dh))', height: 'calc(110 * var(--dh))', color: viewColors.spinnerGrey.css }}
        />
      ) : (
        <IonSpinner name="circular" style={{ width: 36, height: 36, color: ConstantsColors.calendarHeader.css }} />
      )}
    </div>
  );
}
