import type { QuestionnaireAnswers } from '@/core/types/battle';

export type FormAnswers = Record<string, unknown>;

// Ticked boxes are a list of flags by answer id; they go out as the ticked ids, ascending, joined by ";".
// A question nobody touched has no value and is left out.
export function answersToSend(values: FormAnswers): QuestionnaireAnswers {
  const out: QuestionnaireAnswers = {};
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      out[name] = value
        .map((ticked, id) => (ticked ? id : null))
        .filter((id): id is number => id !== null)
        .join(';');
    } else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      out[name] = value;
    }
  }
  return out;
}

// The survey counts as saved only on "success" (or true); anything else keeps the answers for another try.
export const isSaved = (reply: unknown) =>
  typeof reply === 'object' &&
  reply !== null &&
  'status' in reply &&
  (reply.status === 'success' || reply.status === true);

export const AGE_CHOICES = Array.from({ length: 101 }, (_, i) => i + 5);
