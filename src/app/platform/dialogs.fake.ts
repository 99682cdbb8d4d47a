import type { Type } from '@angular/core';

import type { AlertDialog, DialogsService, ModalResult } from './dialogs.service';

interface Pending<O, R> {
  readonly options: O;
  readonly resolve: (result: R) => void;
}

export interface OpenedModal {
  readonly component: Type<unknown>;
  readonly name: string;
  readonly componentProps?: Record<string, unknown>;
}

/**
 * DialogsService for unit tests: records every dialog and keeps it open until the test answers it.
 * `provide: DialogsService, useClass: FakeDialogs`, then `TestBed.inject(DialogsService) as unknown as FakeDialogs`.
 */
export class FakeDialogs implements Pick<DialogsService, 'alert' | 'message' | 'modal' | 'closeModal' | 'notice'> {
  /** Every alert shown, in order (plain messages included, see `messages`). */
  readonly alerts: AlertDialog[] = [];
  readonly messages: string[] = [];
  readonly modals: OpenedModal[] = [];
  /** Every short notice shown, in order (they close by themselves). */
  readonly notices: string[] = [];
  /** Every closeModal call, in order. */
  readonly closed: ModalResult<unknown>[] = [];

  private readonly openAlerts: Pending<AlertDialog, string | undefined>[] = [];
  private readonly openMessages: Pending<string, void>[] = [];
  private readonly openModals: Pending<OpenedModal, ModalResult<unknown>>[] = [];

  alert(options: AlertDialog): Promise<string | undefined> {
    this.alerts.push(options);
    return new Promise((resolve) => this.openAlerts.push({ options, resolve }));
  }

  message(text: string): Promise<void> {
    this.messages.push(text);
    return new Promise((resolve) => this.openMessages.push({ options: text, resolve }));
  }

  async notice(text: string): Promise<void> {
    this.notices.push(text);
  }

  modal<T>(component: Type<unknown>, name: string, componentProps?: Record<string, unknown>): Promise<ModalResult<T>> {
    const opened = { component, name, componentProps };
    this.modals.push(opened);
    return new Promise((resolve) =>
      this.openModals.push({ options: opened, resolve: resolve as (r: ModalResult<unknown>) => void }),
    );
  }

  async closeModal(data?: unknown, role?: string): Promise<boolean> {
    this.closed.push({ data, role });
    return true;
  }

  /** Presses a button (its role, or its text) of the oldest open alert; undefined closes it without one. */
  answerAlert(answer: string | undefined): void {
    this.take(this.openAlerts, 'alert').resolve(answer);
  }

  /** Closes the oldest open message box. */
  closeMessage(): void {
    this.take(this.openMessages, 'message').resolve();
  }

  /** Closes the oldest open modal with this result. */
  answerModal<T>(result: ModalResult<T>): void {
    this.take(this.openModals, 'modal').resolve(result);
  }

  /** How many dialogs of each kind are still open. */
  get open(): { alerts: number; messages: number; modals: number } {
    return { alerts: this.openAlerts.length, messages: this.openMessages.length, modals: this.openModals.length };
  }

  private take<T>(queue: T[], kind: string): T {
    const first = queue.shift();
    if (!first) throw new Error(`FakeDialogs: no open ${kind} to answer`);
    return first;
  }
}
