/**
 * What the platform adapters take from the app: the hosts they ask and where their warnings
 * go. The platform imports nothing of the app; the app hands these over at start-up
 * (`wirePlatform` in app/navigation/platformWiring.ts), before any adapter asks for them.
 */
export type PlatformWarn = (message: string, ...details: string[]) => void;

export interface PlatformSettings {
  /** The maps service's web address (reverse geocoding and the places search on a device). */
  mapsServiceHost: string;
  /** The host of the service's short dynamic links. */
  dynamicLinkShortHost: string;
  /** Where an adapter's warning goes (the app's logger). */
  warn: PlatformWarn;
}

const settings: PlatformSettings = {
  mapsServiceHost: '',
  dynamicLinkShortHost: '',
  warn: () => undefined,
};

/** The settings as handed over so far. */
export const platformSettings: Readonly<PlatformSettings> = settings;

/** Hands the platform what it takes from the app; fields left out keep what they were. */
export function configurePlatform(given: Partial<PlatformSettings>): void {
  Object.assign(settings, given);
}
