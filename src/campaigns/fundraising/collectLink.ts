import { config } from '@/core/config';

// A collection-box link of the site: https, the site's host, a path below the site's own. The link goes
// out with only its scheme and host lower-cased, since the box's path may be case-sensitive.
export function checkCollectLink(typed: string, site = config.collectionSiteUrl): string | null {
  let url: URL;
  let base: URL;
  try {
    url = new URL(typed.trim());
    base = new URL(site);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  if (url.host.toLowerCase() !== base.host.toLowerCase()) return null;
  if (!url.pathname.startsWith(base.pathname) || url.pathname.length <= base.pathname.length) return null;
  return `https://${url.host.toLowerCase()}${url.pathname}${url.search}${url.hash}`;
}

// Whole euros with dots from 1,000 below 100,000,000, as "€ 1.000,-"; other amounts as they are.
export function collectAmount(total: number): string {
  const n = Math.floor(total);
  const text = n >= 1000 && n < 100_000_000 ? String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.') : String(n);
  return `€ ${text},-`;
}
