/*
 * Renders the row inside a small host component that binds its inputs, projects a value into it
 * and counts its output. The tests read the resulting DOM, or set the host's station signal and
 * run change detection again before reading.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { StationListRowComponent, type StationRowNames } from './station-list-row.component';
import { provideTestTexts } from '../platform/texts.testing';

@Component({
  imports: [StationListRowComponent],
  template: `<app-station-list-row [position]="position()" [station]="station()" (pressed)="presses = presses + 1"
    ><b class="value">42</b></app-station-list-row
  >`,
})
class HostComponent {
  readonly position = signal(3);
  readonly station = signal<StationRowNames>({
    area_name: 'บ้าน <b>ป่า</b>',
    districts: 'สุเทพ',
    amphures: 'เมืองเชียงใหม่',
    province: 'เชียงใหม่',
  });
  presses = 0;
}

function render() {
  TestBed.configureTestingModule({ providers: [...provideTestTexts()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const row = fixture.nativeElement.querySelector('app-station-list-row') as HTMLElement;
  return { fixture, row };
}

describe('StationListRowComponent', () => {
  it('shows the position, the name as text and the address line with its three prefixes', () => {
    const { row } = render();
    expect(row.querySelector('.position')?.textContent).toBe('3');
    // Were the name rendered as HTML, textContent would lose the tags and read 'บ้าน ป่า'.
    expect(row.querySelector('.name')?.textContent).toBe('บ้าน <b>ป่า</b>');
    expect(row.querySelector('.address')?.textContent).toBe('ต.สุเทพ อ.เมืองเชียงใหม่ จ.เชียงใหม่');
    expect(row.querySelector('.end .value')?.textContent).toBe('42');
  });

  it('leaves an absent field empty after its prefix', () => {
    const { fixture, row } = render();
    // One field is null and amphures is missing altogether; both count as absent, and the province
    // alone keeps the line on show.
    fixture.componentInstance.station.set({ area_name: 'ก', districts: null, province: 'เชียงใหม่' });
    fixture.detectChanges();
    expect(row.querySelector('.address')?.textContent).toBe('ต. อ. จ.เชียงใหม่');
  });

  it('leaves the address line out when the record names no place', () => {
    const { fixture, row } = render();
    // With all three place fields absent the address is null, so the element itself is gone rather
    // than empty.
    fixture.componentInstance.station.set({ area_name: 'จุดที่ถูกถอด' });
    fixture.detectChanges();
    expect(row.querySelector('.address')).toBeNull();
  });

  // The events are dispatched on the host element, where the row's own listeners sit, so they need
  // not bubble. The key value of the space bar is a single space.
  it.each([
    ['a tap', (row: HTMLElement) => row.click()],
    ['Enter', (row: HTMLElement) => row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))],
    ['Space', (row: HTMLElement) => row.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }))],
  ])('emits pressed on %s', (_, press) => {
    const { fixture, row } = render();
    press(row);
    // Exactly one emission is expected: a key press must not also count as a click.
    expect(fixture.componentInstance.presses).toBe(1);
  });
});
