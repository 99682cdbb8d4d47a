// What the app and the background runner agree on: the runner's label, its events and its stored keys.
// The label and the check event are also written in capacitor.config.ts, which a test holds to these.

/** The runner's label in the Capacitor configuration; its key-value store is named after it. */
export const ALERT_RUNNER_LABEL = 'org.koravi.app.alerts';

export const ALERT_RUNNER_EVENTS = {
  /** The periodic background check: one request for the hourly list, the rule, the notifications. */
  check: 'alertsCheck',
  /** The app hands over what to watch (`details.watch`, null to stop). */
  watch: 'alertsWatch',
  /** The app's own check: the rule on the runner's state for readings the app loaded; gives the notices. */
  apply: 'alertsApply',
  /** The app hands over its language (`details.language`), the one the runner's notifications are written in. */
  language: 'alertsLanguage',
} as const;

/** Keys of the runner's key-value store. */
export const ALERT_RUNNER_KEYS = { watch: 'alert-watch', states: 'alert-states', language: 'language' } as const;

/** Minutes between background checks. */
export const ALERT_CHECK_INTERVAL_MINUTES = 30;
