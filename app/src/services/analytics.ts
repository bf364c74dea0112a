import type { AnalyticsClient, AnalyticsValue } from '../platform/ports.ts';
import { ports } from '../platform/installed-ports.ts';
import { log } from '../lib/log.ts';

/** The kinds of event; the value is the name the analytics service receives. */
export const AnalyticsEvents = {
  Login: 'Login',
  Sign_up: 'Sign_up',
  Pages_Traffic: 'Pages_Traffic',
} as const;
export type AnalyticsEvents = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/** The names screens record their views under; a misspelt name does not compile. */
export const ScreenNames = [
  'Splash',
  'Login',
  'Guest_Login',
  'Sign_Up',
  'Forgot_Password',
  'Reset_Password',
  'Change_Password',
  'Manage_My_Account',
  'Home_Page',
  'Side_Menu',
  'All_News_And_Offers',
  'All_News_And_Offers_Single_Item',
  'Single_Event',
  'Book_Event',
  'Know_The_Club',
  'Club_Facilities',
  'Contact_Us',
  'Terms_And_Conditions',
  'Book_Court',
  'Available_Courts',
  'Court_Payment',
  'Dues_Payment',
  'All_Dues',
  'Renew_Subscription',
  'Schedules_Home',
  'My_Schedules',
  'Family_Schedule',
  'All_Activities',
  'Join_Us',
  'Join_Sport',
  'Become_A_Member',
  'Suggestions_And_Comments',
  'Membership_Card',
  'My_Payments',
  'Notifications',
] as const;
export type ScreenName = (typeof ScreenNames)[number];

/** A caller's parameter; null or undefined is refused (and only logged). */
export type AnalyticsParameter = AnalyticsValue | null | undefined;

export class Analytics {
  private static instance: Analytics | undefined;

  /** The one instance of the process, made on first use. */
  static get _analytics(): Analytics {
    return (Analytics.instance ??= new Analytics());
  }

  private constructor(private readonly clientOverride?: AnalyticsClient) {}

  /** The platform's client; read at each call so that start-up may install the ports after us. */
  get client(): AnalyticsClient {
    return this.clientOverride ?? ports().analytics;
  }

  /** Turns collection on. Never rejects. */
  async init(): Promise<void> {
    try {
      await this.client.setCollectionEnabled(true);
    } catch (error) {
      log.error('analytics: switching collection on failed', error);
    }
  }

  /** Sends one event with the time stamp and platform first. Never rejects: analytics must not break a screen. */
  async logEvent(
    event: AnalyticsEvents,
    parameters: Readonly<Record<string, AnalyticsParameter>>,
  ): Promise<void> {
    try {
      const sent: Record<string, AnalyticsValue> = {
        // toISOString is always UTC, whatever the device's time zone, with milliseconds.
        Date_Time: new Date().toISOString(),
        Platform: ports().appInfo.platform(),
      };
      for (const [key, value] of Object.entries(parameters)) {
        if (value === null || value === undefined)
          throw new TypeError(`analytics parameter "${key}" of ${event} has no value`);
        sent[key] = value;
      }
      await this.client.logEvent(event, sent);
    } catch (error) {
      log.error(`analytics: the event ${event} was not sent`, error);
    }
  }

  logCurrentScreen(screen: ScreenName): Promise<void> {
    return this.logEvent(AnalyticsEvents.Pages_Traffic, { Screen: screen });
  }
}
