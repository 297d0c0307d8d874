// Log lines may say whose code was issued without naming anyone: numbers and addresses are cut
// down to a hint.
export const maskPhone = (countryCode: string, phoneNumber: string): string =>
  `${countryCode}${'*'.repeat(Math.max(0, phoneNumber.length - 2))}${phoneNumber.slice(-2)}`;

export function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  return `${local.slice(0, 1)}***@${domain ?? ''}`;
}
