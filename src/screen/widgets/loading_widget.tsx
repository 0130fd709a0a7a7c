import { IonSpinner } from '../../ui/ionic_elements';
import { useLook } from '../../ui/use_look';
import './loading_widget.css';

/** The wait indicator shown while the plant data is being loaded. */
export function LoadingWidget() {
  const look = useLook();
  return (
    <div role="progressbar" aria-label="Loading" className="loading-widget">
      {look === 'ios' ? (
        <IonSpinner name="lines" className="loading-widget__spinner--ios" />
      ) : (
        <IonSpinner name="circular" className="loading-widget__spinner--md" />
      )}
    </div>
  );
}
