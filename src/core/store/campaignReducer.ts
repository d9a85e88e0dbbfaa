import * as T from '@/core/actions/types';
import type { AppAction } from '@/core/store/appAction';
import { keepEqual } from '@/core/store/keepEqual';
import type { CampaignInfo } from '@/core/store/records';

export interface CampaignState {
  campaign: CampaignInfo | null;
}

export const initialCampaignState: CampaignState = { campaign: null };

export function campaign(state: CampaignState = initialCampaignState, action: AppAction): CampaignState {
  switch (action.type) {
    case T.UPDATE_CAMPAIGN:
      return { ...state, campaign: keepEqual(state.campaign, action.value) };
    case T.CLEAR_CAMPAIGN_STATE:
      return initialCampaignState;
    default:
      return state;
  }
}
