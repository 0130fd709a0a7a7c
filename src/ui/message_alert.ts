/** Shows Ionic's iOS-style alert with `header`, `message` and one "Ok"; its code loads on the first one. */
export async function presentMessageAlert(header?: string, message?: string): Promise<void> {
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement();
  const alert = await alertController.create({ mode: 'ios', header, message, buttons: ['Ok'], backdropDismiss: true });
  await alert.present();
}
