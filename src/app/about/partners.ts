/** The kinds of partner the service was built with, each with its emblem under assets/img/. */
export interface Partner {
  /** Translation key of the partner's name. */
  readonly nameKey: string;
  readonly emblem: string;
}

export const PARTNERS: readonly Partner[] = [
  { nameKey: 'ABOUT_PARTNER_HEALTH_NETWORK', emblem: 'assets/img/partner-health-network.svg' },
  { nameKey: 'ABOUT_PARTNER_PUBLIC_HEALTH', emblem: 'assets/img/partner-public-health.svg' },
  { nameKey: 'ABOUT_PARTNER_COMMUNITY', emblem: 'assets/img/partner-community.svg' },
];
