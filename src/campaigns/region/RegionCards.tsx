import { StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { loadProfileData } from '@/core/actions/profile';
import { addSocialShare } from '@/core/actions/walk';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch } from '@/core/store/hooks';
import type { RegionChallengeInfo, RegionTeam } from '@/core/types/campaigns';
import { formatThousands } from '@/shell/helpers/numbers';
import { Badge } from '@/shell/ui/Badge';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { Message } from '@/shell/ui/Message';
import { openUrl } from '@/core/linking/openUrl';
import { ShareButton } from '@/shell/ui/share/ShareButton';
import { Heading, Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

import { CampaignNews } from '../shared/CampaignNews';
import { Bar } from './Bar';
import {
  comparisonSentence,
  formatDate,
  phaseOf,
  progressUpdatedText,
  qalyText,
  rankingButtonLabel,
  visibleCards,
} from './regionRules';

export type RegionCardsProps = {
  record: RegionChallengeInfo;
  now: number;
  shared: boolean;
  setShared: (shared: boolean) => void;
  openQaly: () => void;
  confirming: boolean;
};

const cardProps = { maxWidth: '100%', bgColorTakeOver: 'white' } as const;

function typeWord(team: RegionTeam | null, plural = false) {
  if (plural) return team?.isTeam ? 'region.general.teams' : 'region.general.companies';
  return team?.isTeam ? 'region.general.team' : 'region.general.company';
}

function OwnTeamCard({ record, now }: { record: RegionChallengeInfo; now: number }) {
  const { t } = useTexts();
  const navigate = useNavigate();
  const team = record.team || null;
  if (!team) return null;
  const { started } = phaseOf(record, now);
  const label = rankingButtonLabel(record);
  const labelText = !label ? '' : 'text' in label ? label.text : t(label.key, { type: t(label.type ?? '') });
  return (
    <Card {...cardProps} overruleColor="white" testID="region-own-team">
      <Text align="center" overruleColor={settings.black}>
        {t('region.page.participating_in', { type: t(typeWord(team)) })}
      </Text>
      <Text align="center" font="bold" overruleColor={settings.black} testID="region-own-team-name">
        {team.name}
      </Text>
      <Text align="center" size="x-small" overruleColor={settings.black} marginBottom={10}>
        {`${team.participants} ${t('region.general.participants')}`}
      </Text>
      {started ? null : (
        <View style={styles.rule}>
          <Text align="center" size="small" overruleColor={settings.black} testID="region-starts-at">
            {t('region.page.starts_at', { start: formatDate(record.startDate) })}
          </Text>
        </View>
      )}
      <Button
        isSecondary
        overruleColor={record.color1}
        onPress={() => navigate(`/regionchallengeteam/${record.id}/${team.id}`)}
        testID="region-members-button"
      >
        {t('region.page.leaderboard_team', { name: team.name })}
      </Button>
      {started ? (
        <Button
          isSecondary
          overruleColor={record.color2}
          onPress={() => navigate(`/regionchallengeranking/${record.id}/sub`)}
          testID="region-ranking-button"
        >
          {labelText}
        </Button>
      ) : null}
    </Card>
  );
}

function ProgressCard({ record, now }: { record: RegionChallengeInfo; now: number }) {
  const { t } = useTexts();
  const team = record.team || null;
  if (!team) return null;
  const { started, running } = phaseOf(record, now);
  const progress = team.progress;
  const xpAchieved = progress?.xpAchieved;
  return (
    <Card {...cardProps} overruleColor="black" title={t('region.page.progress.title')} testID="region-progress">
      {!started ? (
        <Text align="center">{t('region.page.progress.starts_at', { startDate: formatDate(record.startDate) })}</Text>
      ) : (
        <View>
          {!team.minimumParticipantsReached ? (
            <Text align="center" isItalic testID="region-progress-minimum">
              {t('region.page.progress.minimum', { required: team.minimumRequired })}
            </Text>
          ) : null}
          {progress && team.minimumParticipantsReached ? (
            <View>
              {record.badge ? (
                <View style={styles.centred}>
                  <Badge
                    id={record.badge.id}
                    size={100}
                    copy={false}
                    externalImage={record.badge.externalImage ? record.badge.short : false}
                  />
                </View>
              ) : null}
              <Text marginBottom={10}>
                {running
                  ? t('region.page.progress.description', { badgeName: record.badge?.name ?? '' })
                  : record.hasGainedXp
                    ? 'Gefeliciteerd! Jij hebt de badge gekregen omdat je gedurende deze challenge XP hebt verdiend voor je team.'
                    : 'Helaas je hebt gedurende deze challenge persoonlijk geen XP verdiend en daardoor de badge niet ontvangen.'}
              </Text>
              <Heading headingSize="small">{t('region.page.progress.target_title')}</Heading>
              <Text size="small">
                {t('region.page.progress.target_description', {
                  xp: formatThousands(progress.xpTarget),
                  targetPerParticipant: formatThousands(record.xpTargetPerParticipant),
                })}
              </Text>
              {typeof xpAchieved === 'number' && xpAchieved >= 0 ? (
                <View>
                  <Bar position={xpAchieved} maxPosition={progress.xpTarget} color={record.color2} />
                  <View style={styles.columns}>
                    <View>
                      <Text size="small" font="bold">{`${formatThousands(xpAchieved)} XP`}</Text>
                      <Text size="small">
                        {t(running ? 'region.page.progress.label_current' : 'region.page.progress.label_end')}
                      </Text>
                    </View>
                    <View>
                      <Text size="small" font="bold" align="right">{`${formatThousands(progress.xpTarget)} XP`}</Text>
                      <Text size="small" align="right">
                        {t('region.page.progress.label_target')}
                      </Text>
                    </View>
                  </View>
                  <Heading
                    role="none"
                    align="center"
                    isBold
                    testID="region-progress-percentage"
                  >{`${progress.percentage}%`}</Heading>
                  {progress.percentage >= 100 ? (
                    <Text size="small" align="center" testID="region-target-reached">
                      {t('region.page.progress.target_reached')}
                    </Text>
                  ) : null}
                  <Text size="x-small" align="center">
                    {t('region.page.progress.last_updated')}
                  </Text>
                  <Text size="x-small" align="center" testID="region-last-updated">
                    {progressUpdatedText(record, t('region.general.at'))}
                  </Text>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      )}
    </Card>
  );
}

function ComparisonCard({ record }: { record: RegionChallengeInfo }) {
  const [a, b] = record.subs;
  return (
    <Card {...cardProps} overruleColor="black" title={`${a.name} x ${b.name}`} testID="region-comparison">
      <Text marginBottom={10}>{comparisonSentence(record.subs)}</Text>
      <View style={styles.columns}>
        {[a, b].map((sub) => (
          <View key={sub.id} style={styles.half}>
            <Heading align="center" headingSize="small">
              {sub.name}
            </Heading>
            <Text size="x-big" align="center">{`${sub.average_km} KM`}</Text>
          </View>
        ))}
      </View>
      <Text size="x-small" align="center">
        Gemiddeld aantal KM per deelnemer
      </Text>
    </Card>
  );
}

function ShareCard({
  record,
  shared,
  setShared,
}: {
  record: RegionChallengeInfo;
  shared: boolean;
  setShared: (s: boolean) => void;
}) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const team = record.team || null;
  return (
    <Card {...cardProps} overruleColor="black" title={t('region.share.title')} testID="region-share">
      <Text marginBottom={10}>{t('region.share.description', { title: record.copyHomepageTitle })}</Text>
      <ShareButton
        header=" "
        overruleColor={record.color2}
        shareMessage={t('region.share.share_copy', {
          code: record.challengeCode,
          title: record.copyHomepageTitle,
          name: team?.name ?? '',
          type: t(typeWord(team)),
        })}
        addSocialShare={(platform, from) => dispatch(addSocialShare(platform, from))}
        loadProfileData={() => dispatch(loadProfileData(null, null))}
        setShared={setShared}
        testID="region-share-button"
      >
        {t('region.share.button')}
      </ShareButton>
      {shared ? (
        <Text align="center" testID="region-share-thanks">
          {t('region.share.thanks')}
        </Text>
      ) : null}
    </Card>
  );
}

export function QalyPopup({ onClose, confirming }: { onClose: () => void; confirming: boolean }) {
  const { t } = useTexts();
  return (
    <Message
      isSmall
      title={t('region.page.result.qaly.explain_title')}
      copy={t('region.page.result.qaly.explain_description')}
      testID="region-qaly-popup"
    >
      <Button
        closesPopup
        isAlternative
        minWidth={200}
        disabled={confirming}
        onPress={onClose}
        testID="region-qaly-close"
      >
        {t('general.close')}
      </Button>
    </Message>
  );
}

export function RegionCards({ record, now, shared, setShared, openQaly, confirming }: RegionCardsProps) {
  const { t } = useTexts();
  const cards = visibleCards(record, now);
  return (
    <View>
      {cards.includes('ownTeam') ? <OwnTeamCard record={record} now={now} /> : null}
      {cards.includes('progress') ? <ProgressCard record={record} now={now} /> : null}
      {cards.includes('comparison') ? <ComparisonCard record={record} /> : null}
      {cards.includes('share') ? <ShareCard record={record} shared={shared} setShared={setShared} /> : null}
      {cards.includes('closed') ? (
        <Card {...cardProps} overruleColor="black" title={t('region.share.title')} testID="region-closed">
          <Text>
            De registratiedatum om voor nieuwe teamgenoten aan deze challenge mee te doen is verstreken. Je kunt geen
            nieuwe teamgenoten meer uitnodigen.
          </Text>
        </Card>
      ) : null}
      {cards.includes('results') ? (
        <Card {...cardProps} overruleColor="black" title={t('region.page.result.title')} testID="region-results">
          <Text>{t('region.page.result.description', { name: record.name })}</Text>
          <Heading role="none" align="center" headingSize="big" isBold overruleColor={record.color2}>
            {String(record.totalKm)}
          </Heading>
          <Text size="big" align="center" overruleColor={record.color2}>
            KM
          </Text>
          {record.qaly > 0 ? (
            <View>
              <Text marginTop={10}>{t('region.page.result.qaly.description')}</Text>
              <Heading role="none" align="center" isBold overruleColor={record.color2} testID="region-qaly">
                {qalyText(record.qaly)}
              </Heading>
              <Text size="x-small" align="center" style={styles.underline} onPress={openQaly} testID="region-qaly-link">
                {t('region.page.result.qaly.explain_link')}
              </Text>
            </View>
          ) : null}
        </Card>
      ) : null}
      {cards.includes('programme') ? (
        <Card {...cardProps} overruleColor="black" title={t('region.page.tolvek.title')} testID="region-programme">
          <Text marginBottom={10}>{t('region.page.tolvek.description')}</Text>
          <Button
            align="center"
            minWidth={200}
            overruleColor={record.color2}
            disabled={confirming}
            onPress={() => openUrl(record.tolvekUrl)}
            testID="region-programme-button"
          >
            {t('region.page.tolvek.button')}
          </Button>
        </Card>
      ) : null}
      {cards.includes('news') ? <CampaignNews data={record} overruleColor="black" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { borderTopWidth: 1, borderTopColor: '#DDDDDD', paddingTop: 10, marginBottom: 10 },
  centred: { alignItems: 'center' },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1 },
  underline: { textDecorationLine: 'underline' },
});
