export type Country = { name: string; cca2: string; callingCode: string[]; emoji: string };

/** The countries the app is offered in, in the order the choice lists them. */
export const COUNTRIES: readonly Country[] = [
  { name: 'India', cca2: 'IN', callingCode: ['91'], emoji: '🇮🇳' },
  { name: 'Singapore', cca2: 'SG', callingCode: ['65'], emoji: '🇸🇬' },
  { name: 'United Arab Emirates', cca2: 'AE', callingCode: ['971'], emoji: '🇦🇪' },
];

export const countryCodeOf = (country: Country): string => `+${country.callingCode[0]}`;
