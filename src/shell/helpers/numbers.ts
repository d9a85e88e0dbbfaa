// Digits grouped by three with the Dutch separator: 1500 -> "1.500".
export function formatThousands(value: number | null | undefined): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return n < 0 ? `-${digits}` : digits;
}

const two = (n: number) => String(n).padStart(2, '0');

// The walk clock: "MM:SS" below an hour, "H:MM:SS" from an hour on.
export function formatTime(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

// Euro amounts from 1,000 below 100,000,000: whole euros with a dot per thousand (1234.56 -> "1.234").
// Smaller and larger amounts keep the number's own text.
export function formatEuro(amount: number): string {
  if (!Number.isFinite(amount) || amount < 1000 || amount >= 100_000_000) return String(amount);
  return String(Math.floor(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}
