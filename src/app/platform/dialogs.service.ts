import { Injectable, Injector, Type, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';

import { TextsService } from './texts.service';

export interface DialogButton {
  readonly text: string;
  readonly role?: string;
}

export interface AlertDialog {
  readonly header?: string;
  readonly message: string;
  readonly buttons: readonly DialogButton[];
}

export interface ModalResult<T> {
  readonly data?: T;
  readonly role?: string;
}

/** How long a short notice stays. */
const NOTICE_MS = 4000;

/** Key of the text of the one button of a plain message box. */
export const MESSAGE_OK = 'DIALOG_OK';

/**
 * The platform's dialogs: an alert with one or two buttons, a plain message box, a modal screen and a short
 * notice. Each kind's controller (and with it its component) is loaded when first needed, so that none of
 * them is in the start-up files.
 */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  private readonly injector = inject(Injector);

  private async alerts(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  private async modals(): Promise<ModalController> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.injector.get(ModalController);
  }

  /**
   * Shows an alert and resolves when it closes: with the pressed button's role, or its text when it
   * has no role; with undefined when it was closed without a button (backdrop, back button).
   */
  async alert(options: AlertDialog): Promise<string | undefined> {
    let pressed: string | undefined;
    const alert = await (
      await this.alerts()
    ).create({
      header: options.header,
      message: options.message,
      buttons: options.buttons.map((button) => ({
        text: button.text,
        role: button.role,
        handler: () => {
          pressed = button.role ?? button.text;
        },
      })),
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Ionic skips the handler of a 'cancel' button and reports only its role.
    return pressed ?? (options.buttons.some((b) => b.role !== undefined && b.role === role) ? role : undefined);
  }

  /** A plain message box with one button; resolves when it closes. */
  async message(text: string): Promise<void> {
    await this.alert({ message: text, buttons: [{ text: this.injector.get(TextsService).instant(MESSAGE_OK) }] });
  }

  /** A short notice at the bottom of the screen (above the tab bar, when one shows) that goes by itself. */
  async notice(text: string): Promise<void> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const tabBar = document.querySelector<HTMLElement>('ion-tab-bar');
    const toast = await this.injector.get(ToastController).create({
      message: text,
      duration: NOTICE_MS,
      position: 'bottom',
      positionAnchor: tabBar?.offsetParent ? tabBar : undefined,
    });
    await toast.present();
  }

  /**
   * Opens `component` as a modal named `name` (what a screen reader announces as it takes the focus) and
   * resolves with what it was closed with.
   */
  async modal<T>(
    component: Type<unknown>,
    name: string,
    componentProps?: Record<string, unknown>,
  ): Promise<ModalResult<T>> {
    const modal = await (
      await this.modals()
    ).create({ component, componentProps, htmlAttributes: { 'aria-label': name } });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<T>();
    return { data, role };
  }

  /** Closes the top modal from inside it, handing `data` and `role` to whoever opened it. */
  async closeModal(data?: unknown, role?: string): Promise<boolean> {
    return (await this.modals()).dismiss(data, role);
  }
}
