// Plain creators of the campaign slice.
import * as T from '@/core/actions/types';
import type { CampaignInfo } from '@/core/store/records';

export const updateCampaign = (value: CampaignInfo | null) => ({ type: T.UPDATE_CAMPAIGN, value });
export const clearCampaignState = () => ({ type: T.CLEAR_CAMPAIGN_STATE });
