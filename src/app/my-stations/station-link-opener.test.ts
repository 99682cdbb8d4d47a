/*
 * Feeds addresses through a Subject standing in for the phone's links and compares the logged
 * navigations, in order, with those expected. The fake navigation also moves the fake router's
 * url, which the opener reads to decide whether Home must come first and whether the station is
 * already open.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { AppLinksService } from '../platform/app-links.service';
import { StationLinkOpener } from './station-link-opener';

const LINK = 'https://koravi.example/map-detail/%E0%B8%AA/7/pm2_5min/tab2';
const PATH = '/map-detail/%E0%B8%AA/7/pm2_5min/tab2';

describe('StationLinkOpener', () => {
  let opened: Subject<string>;
  let log: string[];
  let url: string;

  beforeEach(() => {
    opened = new Subject<string>();
    log = [];
    url = '/tabs/tab1';
    const nav = {
      navigateRoot: async (to: string) => {
        log.push(`root ${to}`);
        url = to;
      },
      navigateForward: async (to: string) => {
        log.push(`forward ${to}`);
        url = to;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppLinksService, useValue: { opened } },
        { provide: NavController, useValue: nav },
        {
          provide: Router,
          useValue: {
            // A getter, so that each read sees the latest `url`; a plain property would stay at
            // the value it had during setup.
            get url() {
              return url;
            },
          },
        },
      ],
    });
    // A Subject does not replay, so the opener has to subscribe before a test sends an address.
    TestBed.inject(StationLinkOpener).start();
  });

  // The subscription does not hand back the opening's promise; a zero timeout runs after the
  // pending promise steps, so both navigations are logged by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('opens the station detail over Home', async () => {
    opened.next(LINK);
    await settle();
    expect(log).toEqual([`forward ${PATH}`]);
  });

  it('goes to Home first from another screen, so that back leads Home', async () => {
    url = '/tabs/tab3';
    opened.next(LINK);
    await settle();
    expect(log).toEqual(['root /tabs/tab1', `forward ${PATH}`]);
  });

  it('opens a link that arrives twice once, and leaves other addresses alone', async () => {
    opened.next(LINK);
    await settle();
    opened.next(LINK);
    opened.next('https://koravi.example/tabs/tab2');
    opened.next('not a link');
    await settle();
    expect(log).toEqual([`forward ${PATH}`]);
  });
});
