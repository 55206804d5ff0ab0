import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { analyticsFake } from '../platform/analytics/fake';
import { logger } from '../logger/logger';
import {
  analyticsTracker,
  FirebaseExternalTracker,
  FirebaseSetAnalyticsCollectionEnabled,
  FirebaseSetUserId,
  FirebaseTrackCurrentScreen,
  FirebaseTrackEvent,
  FirebaseTrackScreen,
  normaliseEventName,
} from './analytics';

// Names the service would refuse are warned about in development; keep the test output quiet.
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('event names', () => {
  const forty = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMN';
  it.each([
    ['Registration screen', 'Registration_screen'],
    ['Delete Account - Confirm', 'Delete_Account_-_Confirm'],
    ["rewards_click_Chef's Table / Menu", 'rewards_click_Chefs_Table___Me'],
    ['Loyalty History', 'Loyalty_History'],
    ['global_exit_yes', 'global_exit_yes'],
    // cut to 31 characters
    [forty, forty.slice(0, 31)],
    // only the first apostrophe goes; the cut comes first, so the name ends up with 30
    ["a'b'c", "ab'c"],
    ["x'y'" + 'z'.repeat(40), "xy'" + 'z'.repeat(27)],
    // an apostrophe after the 31st character is cut away before it could be removed
    ['q'.repeat(31) + "'s", 'q'.repeat(31)],
    // a slash at the 35th character is cut away; of two early slashes only the first is replaced
    ['s'.repeat(34) + '/x', 's'.repeat(31)],
    ['a/b/c', 'a_b/c'],
    // letters keep their case, other characters pass
    ['Go To Nearby & More', 'Go_To_Nearby_&_More'],
    ['', ''],
    // no character is split in two by the cut
    ['🍽'.repeat(32), '🍽'.repeat(31)],
  ])('%j is sent as %j', (given, sent) => {
    expect(normaliseEventName(given)).toBe(sent);
  });

  it('sends the normalised name with the parameters unchanged', () => {
    const params = { label: 'x', nested: { a: 1 } };
    FirebaseTrackEvent('Home screen', params);
    FirebaseTrackEvent('business_click_map');
    expect(analyticsFake.events).toEqual([
      { name: 'Home_screen', params },
      { name: 'business_click_map' },
    ]);
    expect(analyticsFake.events[0].params).toBe(params);
  });

  it('warns once per name the service would refuse, and sends it all the same', () => {
    FirebaseTrackEvent('Delete Account - Confirm');
    FirebaseTrackEvent('Delete Account - Confirm');
    FirebaseTrackEvent('1st_visit');
    FirebaseTrackEvent('profile_click_history');
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0][0]).toContain('Delete_Account_-_Confirm');
    expect(warn.mock.calls[1][0]).toContain('1st_visit');
    expect(analyticsFake.eventNames()).toEqual([
      'Delete_Account_-_Confirm',
      'Delete_Account_-_Confirm',
      '1st_visit',
      'profile_click_history',
    ]);
  });
});

describe('screens, user id and collection', () => {
  it('names the screen exactly as given', () => {
    FirebaseTrackCurrentScreen('Tutorial screen 2 - Stay');
    expect(analyticsFake.screens).toEqual(['Tutorial screen 2 - Stay']);
  });

  it('sets the user id and switches collection', () => {
    FirebaseSetUserId('42');
    FirebaseSetAnalyticsCollectionEnabled(true);
    expect(analyticsFake.userIds).toEqual(['42']);
    expect(analyticsFake.collection).toEqual([true]);
  });
});

describe('trackers', () => {
  it.each([
    [
      'Edit Profile',
      'Update Birth Date',
      { name: 'Edit_Profile', params: { label: 'Update Birth Date' } },
    ],
    ['Locations', 'Go To Nearby', { name: 'Locations', params: { label: 'Go To Nearby' } }],
    [
      'Delete Account - Cancel',
      undefined,
      { name: 'Delete_Account_-_Cancel', params: { label: undefined } },
    ],
  ])(
    'trackEvent(%j, %j) logs the category as the event with its label',
    (category, label, event) => {
      analyticsTracker.tracker.trackEvent(category, label);
      expect(analyticsFake.events).toEqual([event]);
      expect(Object.keys(analyticsFake.events[0].params ?? {})).toEqual(['label']);
    },
  );

  it('trackScreenView keeps blanks and capitals', () => {
    analyticsTracker.tracker.trackScreenView('App Opened');
    expect(analyticsFake.screens).toEqual(['App Opened']);
    expect(analyticsFake.events).toEqual([]);
  });

  it('hands the dine-in module the two senders', () => {
    expect(FirebaseExternalTracker.trackEvent).toBe(FirebaseTrackEvent);
    expect(FirebaseExternalTracker.trackScreen).toBe(FirebaseTrackCurrentScreen);
  });
});

describe('FirebaseTrackScreen', () => {
  function Parent({ name, active, tick }: { name: string; active?: boolean; tick: number }) {
    return (
      <FirebaseTrackScreen screenName={name} isActive={active}>
        <Text>content {tick}</Text>
      </FirebaseTrackScreen>
    );
  }

  it('renders its children unchanged', () => {
    render(<Parent name="home" tick={1} />);
    expect(screen.getByText('content 1')).toBeOnTheScreen();
  });

  it('reports on mount, on every redraw while active, and nothing on unmount', () => {
    const view = render(<Parent name="home" tick={1} />);
    expect(analyticsFake.screens).toEqual(['home']);

    view.rerender(<Parent name="home" tick={1} />);
    expect(analyticsFake.screens).toEqual(['home', 'home']);

    view.rerender(<Parent name="profile_edit" tick={2} />);
    expect(analyticsFake.screens).toEqual(['home', 'home', 'profile_edit']);

    view.unmount();
    expect(analyticsFake.screens).toEqual(['home', 'home', 'profile_edit']);
  });

  it('reports nothing while inactive and reports at the redraw that makes it active', () => {
    const view = render(<Parent name="landing_page" active={false} tick={1} />);
    view.rerender(<Parent name="landing_page" active={false} tick={2} />);
    expect(analyticsFake.screens).toEqual([]);

    view.rerender(<Parent name="landing_page" active tick={3} />);
    expect(analyticsFake.screens).toEqual(['landing_page']);

    view.rerender(<Parent name="landing_page" active={false} tick={4} />);
    expect(analyticsFake.screens).toEqual(['landing_page']);
  });
});
