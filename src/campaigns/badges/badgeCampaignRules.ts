import type { BadgeCampaignDetail, BadgeCampaignDay } from '@/core/types/campaigns';

// The phone's local date as eight digits, compared with the campaign's dates as texts.
export function todayDigits(now: number): string {
  const d = new Date(now);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

export type CampaignPhase = { started: boolean; ended: boolean; over: boolean };

export function campaignPhase(record: BadgeCampaignDetail, now: number): CampaignPhase {
  const today = todayDigits(now);
  return {
    started: today >= String(record.startDateNumeric),
    ended: today > String(record.endDateNumeric),
    over: today >= String(record.finalDateNumeric),
  };
}

export type DayState = { openable: boolean; dimmed: boolean; next: boolean; viewed: boolean; notViewed: boolean };

export function dayState(
  record: BadgeCampaignDetail,
  day: BadgeCampaignDay,
  index: number,
  phase: CampaignPhase,
): DayState {
  const n = Number(day.copyDay);
  const past = phase.started && (phase.ended || record.currentDay > n);
  const current = phase.started && record.currentDay === n;
  const dimmed = !phase.started || (!phase.ended && record.currentDay < n);
  const clicked = Array.isArray(record.clickedDays) ? record.clickedDays[index] : undefined;
  return {
    openable: past || current,
    dimmed,
    next: phase.started && !phase.ended && record.currentDay + 1 === n,
    viewed: clicked === '1',
    notViewed: clicked === '0' && !dimmed,
  };
}

// "2026061511" with the word for "at" as "15-06-2026 at 11:00"; nothing without a total.
export function donationUpdatedText(record: BadgeCampaignDetail, at: string): string {
  const stamp =
    record.donatedTotalUpdated === undefined || record.donatedTotalUpdated === null
      ? ''
      : String(record.donatedTotalUpdated);
  if (!stamp || !(record.donatedTotal > 0) || stamp.length < 10) return '';
  return `${stamp.slice(6, 8)}-${stamp.slice(4, 6)}-${stamp.slice(0, 4)} ${at} ${stamp.slice(8, 10)}:00`;
}

// Whole euros with dots from 1,000 below 100,000,000; any other amount as it is.
export function donationAmount(total: number): string {
  const n = Math.floor(total);
  const text = String(n);
  if (!(n >= 1000 && n < 100_000_000)) return `€ ${text},-`;
  return `€ ${text.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},-`;
}

export const shownDate = (digits: unknown) => {
  const d = String(digits ?? '');
  return d.length < 8 ? d : `${d.slice(6, 8)}-${d.slice(4, 6)}-${d.slice(0, 4)}`;
};
