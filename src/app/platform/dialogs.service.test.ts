/*
 * Checks the dialogs service against a fake overlay in place of Ionic's. One `create` stands in
 * for both controllers and records its options on the overlay that `beforeEach` makes afresh, so a
 * test can see what was asked for and then close it by hand. The tests that open a dialog start
 * the call without awaiting it, let it get as far as waiting for the close, and only then press or
 * dismiss. Awaiting the answer first would hang, since nothing else closes the overlay.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { DialogsService } from './dialogs.service';
import { provideTestTexts } from './texts.testing';

interface FakeAlertButton {
  text: string;
  role?: string;
  handler: () => void;
}

/** Ionic's controllers stand-in: keeps what was created and lets a test press a button or close it. */
class FakeOverlay {
  options: { buttons?: FakeAlertButton[]; [key: string]: unknown } = {};
  private close!: (detail: { data?: unknown; role?: string }) => void;
  /**
   * The executor runs at once, so `close` is usable as soon as the overlay is constructed. A
   * promise settles once, so a second close would change nothing.
   */
  private readonly closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.close = resolve));
  presented = false;

  async present(): Promise<void> {
    this.presented = true;
  }
  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closed;
  }
  /** Like Ionic: a 'cancel' button closes with its role without calling its handler. */
  press(text: string): void {
    const button = this.options.buttons!.find((b) => b.text === text)!;
    if (button.role !== 'cancel') button.handler();
    // Comes after the handler, so the service has noted the pressed button before its wait for the
    // close ends. For a button without a role the detail carries undefined, and the answer can
    // come only from the handler.
    this.close({ role: button.role });
  }
  dismiss(detail: { data?: unknown; role?: string }): void {
    this.close(detail);
  }
}

@Component({ selector: 'app-probe', template: '' })
class ProbeComponent {}

describe('DialogsService', () => {
  let overlay: FakeOverlay;
  let dialogs: DialogsService;
  // Made once for the whole suite, unlike the overlay; only the last test calls it.
  const dismissModal = vi.fn(async () => true);

  beforeEach(() => {
    overlay = new FakeOverlay();
    const create = async (options: FakeOverlay['options']) => {
      overlay.options = options;
      return overlay;
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestTexts(),
        { provide: AlertController, useValue: { create } },
        { provide: ModalController, useValue: { create, dismiss: dismissModal } },
      ],
    });
    dialogs = TestBed.inject(DialogsService);
  });

  // Waits one timer turn, so that the service's queued promise steps (loading the controller,
  // `create`, `present`) can run before a test looks at the overlay.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The cancel row takes the other way through the service: its handler is not called, so the
  // answer is the closing role, accepted because one of the buttons has it.
  it.each([
    ['a button with a role gives its role', { text: 'ตกลง', role: 'confirm' }, 'confirm'],
    ['a button without a role gives its text', { text: 'ไม่' }, 'ไม่'],
    ['a cancel button gives its role', { text: 'ยกเลิก', role: 'cancel' }, 'cancel'],
  ])('%s', async (_case, button, expected) => {
    const answer = dialogs.alert({ header: 'หัวข้อ', message: 'ข้อความ', buttons: [button, { text: 'อื่น' }] });
    await settle();
    expect(overlay.presented).toBe(true);
    expect(overlay.options['header']).toBe('หัวข้อ');
    expect(overlay.options['message']).toBe('ข้อความ');
    overlay.press(button.text);
    await expect(answer).resolves.toBe(expected);
  });

  it('gives undefined for an alert closed without a button', async () => {
    const answer = dialogs.alert({ message: 'ข้อความ', buttons: [{ text: 'ตกลง' }] });
    await settle();
    // No button has the role 'backdrop', so the service must not pass it on as an answer.
    overlay.dismiss({ role: 'backdrop' });
    await expect(answer).resolves.toBeUndefined();
  });

  it('shows a plain message with one button and resolves when it closes', async () => {
    const closed = dialogs.message('ไม่พบข้อมูล');
    await settle();
    expect(overlay.options['message']).toBe('ไม่พบข้อมูล');
    expect(overlay.options.buttons!.map((b) => b.text)).toEqual(['ตกลง']);
    overlay.press('ตกลง');
    await expect(closed).resolves.toBeUndefined();
  });

  it('opens a modal with its properties and name and hands back its data and role', async () => {
    const result = dialogs.modal<{ id: number }>(ProbeComponent, 'ค้นหา', { list: [1] });
    await settle();
    expect(overlay.options).toEqual({
      component: ProbeComponent,
      componentProps: { list: [1] },
      htmlAttributes: { 'aria-label': 'ค้นหา' },
    });
    overlay.dismiss({ data: { id: 7 }, role: 'picked' });
    await expect(result).resolves.toEqual({ data: { id: 7 }, role: 'picked' });
  });

  it('closes the top modal with data and role', async () => {
    // The service closes through the controller and remembers no overlay, so no modal has to be
    // opened first.
    await dialogs.closeModal({ id: 7 }, 'picked');
    expect(dismissModal).toHaveBeenCalledWith({ id: 7 }, 'picked');
  });
});
