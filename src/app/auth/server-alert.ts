import { AlertController } from '@ionic/angular/alert-controller';
import { ServerAlert } from '../core/records/auth-result';

/** Shows a refusal of the sign-in screens with exactly the server's three texts. */
export async function showServerAlert(alerts: AlertController, alert: ServerAlert): Promise<void> {
  const dialog = await alerts.create({
    header: alert.header,
    message: alert.message,
    buttons: [{ text: alert.btn, role: 'cancel' }],
  });
  await dialog.present();
}
