import { StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { joinCampaignById } from '@/core/actions/campaigns';
import type { AppThunk } from '@/core/store/store';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { BadgeCampaignEntry, CampaignBadge, ServerRecord } from '@/core/store/records';
import { Badge } from '@/shell/ui/Badge';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { openUrl } from '@/core/linking/openUrl';
import { Text } from '@/shell/ui/Text';

const SEVEN_DAYS = '7dayscontent';
const SEVEN_DAYS_BACKGROUND = '#F3BE3B';
const BLACK = '#000000';

export type CampaignView = {
  sevenDays: boolean;
  text: 'description' | 'participation' | 'achieved';
  joinButton: boolean;
  pageButton: boolean;
};

// Which form a campaign's card takes: not joined (its text and the join button), joined with or
// without the badge earned, and for a seven-day campaign the way to its page once joined.
export function campaignView(
  campaign: BadgeCampaignEntry,
  earnedBadges: readonly (ServerRecord | null)[] | undefined,
): CampaignView {
  const sevenDays = campaign.badgecampaignType === SEVEN_DAYS;
  const joined = Boolean(campaign.participation);
  const badgeId = campaign.badge?.id;
  const earned =
    badgeId !== undefined &&
    Array.isArray(earnedBadges) &&
    earnedBadges.some((badge) => String(badge?.id) === String(badgeId));
  return {
    sevenDays,
    text: !joined ? 'description' : earned ? 'achieved' : 'participation',
    joinButton: !joined,
    pageButton: sevenDays && joined,
  };
}

// Joins the campaign; its outside page opens only once the server took the join.
export const joinCampaign =
  (campaign: BadgeCampaignEntry): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      await dispatch(joinCampaignById(campaign.id));
    } catch (error) {
      console.warn('Could not join the campaign:', String(error));
    }
    const entry = getState().user.dashboard.badgecampaigns?.find((e) => String(e.id) === String(campaign.id));
    if (campaign.externalLink && entry?.participation) openUrl(campaign.externalLink);
  };

const TEXT_FIELD = {
  description: 'copyDescription',
  participation: 'copyDescriptionParticipation',
  achieved: 'copyDescriptionParticipationAchieved',
} as const;

function CampaignCard({ campaign }: { campaign: BadgeCampaignEntry }) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const earned = useAppSelector((state) => state.user.dashboard.badges);
  const view = campaignView(campaign, earned);
  const color = view.sevenDays ? BLACK : undefined;
  const badge: CampaignBadge = campaign.badge ?? {};
  return (
    <Card
      title={view.sevenDays ? undefined : String(campaign.copyTitle ?? '')}
      bgColorTakeOver={view.sevenDays ? SEVEN_DAYS_BACKGROUND : 'white'}
      testID={`campaign-card-${campaign.id}`}
    >
      {view.sevenDays ? (
        <View style={styles.gap} />
      ) : (
        <View style={styles.centred}>
          <Badge id={badge.id} size={75} externalImage={badge.externalImage ? String(badge.short ?? '') : false} />
        </View>
      )}
      <Text overruleColor={color} marginBottom={20} testID={`campaign-text-${campaign.id}`}>
        {String(campaign[TEXT_FIELD[view.text]] ?? '')}
      </Text>
      {view.joinButton ? (
        <Button
          isSecondary
          overruleColor={color}
          textColor="#FFFFFF"
          align="center"
          onPress={() => void dispatch(joinCampaign(campaign))}
          testID={`campaign-join-${campaign.id}`}
        >
          {String(campaign.copyButton ?? '')}
        </Button>
      ) : null}
      {view.pageButton ? (
        <Button
          overruleColor={BLACK}
          textColor="#FFFFFF"
          align="center"
          onPress={() => navigate(`/badgecampaign/${encodeURIComponent(String(campaign.id))}`)}
          testID={`campaign-page-${campaign.id}`}
        >
          {String(campaign.copyButtonPage ?? '')}
        </Button>
      ) : null}
    </Card>
  );
}

// One card per badge campaign the dashboard names, in its order.
export function BadgeCampaignCards() {
  const campaigns = useAppSelector((state) => state.user.dashboard.badgecampaigns);
  if (!Array.isArray(campaigns) || campaigns.length === 0) return null;
  return (
    <>
      {campaigns.map((campaign) => (
        <CampaignCard key={String(campaign.id)} campaign={campaign} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  centred: { alignItems: 'center' },
});
