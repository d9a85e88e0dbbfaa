// What the popups account has waiting: a server message, the activity questions and a goal to celebrate.
import { POPUPS_ID } from './seed';
import { answerOf } from '../questions/routes';
import { featureState, type ServerContext } from '../core/state';

const SERVER_MESSAGE = {
  id: 9101,
  title: 'Nieuw: wandelnieuws',
  title_en: 'New: walking news',
  description: 'Lees het laatste nieuws van de campagne.',
  description_en: 'Read the latest news of the campaign.',
  url: 'https://wandoli.example.org/nieuws',
  internal_url: 'news',
  description_url: 'Read more',
  companyMessage: false,
  fromUser: null,
};

const seenMessages = (ctx: ServerContext) => featureState(ctx, 'seenServerMessages', () => new Set<string>());

export function serverMessageOf(ctx: ServerContext, userId: number) {
  if (userId !== POPUPS_ID || seenMessages(ctx).has(`${userId}:${SERVER_MESSAGE.id}`)) return false;
  return { ...SERVER_MESSAGE };
}

export function markServerMessageSeen(ctx: ServerContext, userId: number, overlayId: string): void {
  seenMessages(ctx).add(`${userId}:${overlayId}`);
}

// The first repeat of the activity questions, with last time's answers; an answered one leaves.
export function openQuestionsOf(ctx: ServerContext, userId: number) {
  if (userId !== POPUPS_ID) return [];
  const open = [
    { id: 33, slug: 'beweegnorm-1-repeat', prevAnswer: 4 },
    { id: 34, slug: 'beweegnorm-2-repeat', prevAnswer: 2 },
  ];
  return open.filter((question) => answerOf(ctx, userId, question.slug) === null);
}

// Last week's goal of the popups account is one to celebrate.
export const celebratesGoal = (userId: number, weeksBack: number) => userId === POPUPS_ID && weeksBack === 1;
