import { IonSpinner, isPlatform } from '@ionic/react';

/** The wait indicator shown while the plant data is being loaded. */
export function LoadingWidget() {
  const ios = isPlatform('ios');
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: 'calc(150 * var(--dh))' }}
    >
      {ios ? (
        <IonSpinner name="lines" style={{ width: 'calc(110 * var(--dh))', height: 'calc(110 * var(--dh))' }} />
      ) : (
        <IonSpinner name="crescent" style={{ color: '#93ABC3' }} />
      )}
    </div>
  );
}
