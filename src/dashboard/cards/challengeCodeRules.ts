import type { ChallengeCodeReply } from '@/core/types/goals';

const REFUSALS: Record<string, string> = {
  not_started: 'challenge.code.not_started',
  update_app: 'challenge.code.update_app',
  registration_closed: 'challenge.code.registration_closed',
  already_joined: 'challenge.code.already_joined',
  badge_code: 'challenge.code.badge_code',
  already_region_participating: 'challenge.code.already_region_participating',
  already_event_participating: 'challenge.code.already_event_participating',
  event_endcode: 'challenge.code.event_endcode',
  entered_team_code: 'challenge.code.team_code',
};

export type CodeOutcome =
  | { kind: 'error'; key: string }
  | { kind: 'confirmRegion'; regionName: string; agreement: string }
  | { kind: 'confirmTerms'; agreement: string }
  | { kind: 'success'; name: string; target: string }
  | { kind: 'nothing' };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// What the challenge-code card does with the server's answer to a code.
export function challengeCodeOutcome(reply: ChallengeCodeReply | null | undefined): CodeOutcome {
  if (reply?.status === 'success') return { kind: 'success', name: text(reply.name), target: text(reply.id) };
  if (reply?.status !== 'false') return { kind: 'error', key: 'challenge.code.incorrect' };
  const word = text(reply.message);
  if (word === 'confirm_from_region') {
    // Without a region to name there is nothing to confirm.
    return reply.region_name
      ? { kind: 'confirmRegion', regionName: text(reply.region_name), agreement: text(reply.agreement) }
      : { kind: 'nothing' };
  }
  if (word === 'confirm') return { kind: 'confirmTerms', agreement: text(reply.agreement) };
  return { kind: 'error', key: REFUSALS[word] ?? 'challenge.code.incorrect' };
}
