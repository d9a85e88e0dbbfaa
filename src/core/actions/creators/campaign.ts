// Plain creators of the campaign slice.
import * as T from '@/core/actions/types';
import type { ServerRecord } from '@/core/store/records';

export const updateCampaign = (value: ServerRecord | null) => ({ type: T.UPDATE_CAMPAIGN, value });
export const clearCampaignState = () => ({ type: T.CLEAR_CAMPAIGN_STATE });
