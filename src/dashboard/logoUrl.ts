import { config } from '@/core/config';

// A picture under "/logo/" (company logos, goal pictures): its name without the first ".png", as one
// path segment. These need no session.
export function logoUrl(name: string): string {
  return `${config.apiBaseUrl}/logo/${encodeURIComponent(name.replace('.png', ''))}`;
}
