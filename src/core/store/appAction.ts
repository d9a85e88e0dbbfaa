import type * as battle from '@/core/actions/creators/battle';
import type * as campaign from '@/core/actions/creators/campaign';
import type * as overlay from '@/core/actions/creators/overlay';
import type * as register from '@/core/actions/creators/register';
import type * as user from '@/core/actions/creators/user';
import type * as userInternal from '@/core/actions/creators/userInternal';
import type { SET_SHOW_RECAP_MESSAGE } from '@/core/actions/types';

type ActionsOf<M> = { [K in keyof M]: M[K] extends (...args: never[]) => infer R ? R : never }[keyof M];

// Built by the year-recap report itself; it has no creator.
export type SetShowRecapMessageAction = { type: typeof SET_SHOW_RECAP_MESSAGE; value: boolean };

// Every plain action the store knows.
export type AppAction =
  | ActionsOf<typeof user>
  | ActionsOf<typeof userInternal>
  | ActionsOf<typeof register>
  | ActionsOf<typeof campaign>
  | ActionsOf<typeof battle>
  | ActionsOf<typeof overlay>
  | SetShowRecapMessageAction;
