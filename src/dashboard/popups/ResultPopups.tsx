import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Field, Form } from 'react-final-form';

import { resetPromotionMessageStatus } from '@/core/actions/creators/user';
import { setShowPromotionMessage } from '@/core/actions/creators/overlay';
import { setSeenCelebration } from '@/core/actions/dashboard';
import { acceptTermsAndConditions, loadProfileData, saveRating } from '@/core/actions/profile';
import { addSocialShare } from '@/core/actions/walk';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { osName } from '@/core/platform/device';
import { log } from '@/core/platform/diagnostics';
import { requestStoreRating } from '@/core/platform/storeReview';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { DashboardData } from '@/core/store/records';
import type { PersonalGoal } from '@/core/types/goals';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { openUrl } from '@/core/linking/openUrl';
import { Checkbox } from '@/shell/ui/pickers/Checkbox';
import { ShareButton } from '@/shell/ui/share/ShareButton';
import { Text } from '@/shell/ui/Text';
import { NewPromotionMessage } from '@/walk';

import { CloseButton } from './ExplanationPopups';

const PICTURES = {
  demotion: require('../../../assets/img/bg_demotion.png'),
  promotion: require('../../../assets/img/bg_promotion.png'),
  retain: require('../../../assets/img/bg_levelretain.png'),
};

export function promotionPicture(status: number): keyof typeof PICTURES {
  if (status < 0) return 'demotion';
  return status > 0 ? 'promotion' : 'retain';
}

// In the highest league there is nowhere to rise to.
export function isTopLeague(
  dashboard: Pick<DashboardData, 'current_league_type' | 'surrounding_league_types'>,
): boolean {
  const current = dashboard.current_league_type;
  const around = dashboard.surrounding_league_types;
  const first = Array.isArray(around) ? around[0] : undefined;
  return !!current && !!first && current.id === first.id;
}

export function PromotionMessage() {
  const dispatch = useAppDispatch();
  const dashboard = useAppSelector((state) => state.user.dashboard);
  const { width, height } = useWindowDimensions();
  const status = dashboard.promotion_message_status;
  if (typeof status !== 'number') return null;
  const picture = promotionPicture(status);
  return (
    <View style={[StyleSheet.absoluteFill, { width, height, zIndex: 2 }]} testID="promotion-result">
      <Image
        testID={`promotion-picture-${picture}`}
        source={PICTURES[picture]}
        style={{ position: 'absolute', width, height }}
      />
      <NewPromotionMessage
        messageStatus={status}
        noPromotion={isTopLeague(dashboard)}
        onClose={() => {
          dispatch(resetPromotionMessageStatus());
          dispatch(setShowPromotionMessage(false));
        }}
      />
    </View>
  );
}

type TermsValues = { terms?: boolean; optin?: boolean };

// New terms must be agreed before going on: there is no other way out.
export function TermsAndConditionsMessage() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const terms = useAppSelector((state) => state.user.profile.termsAndConditions) ?? {};
  const [termsTicked, setTermsTicked] = useState(false);
  const [optinTicked, setOptinTicked] = useState(false);
  const [sending, setSending] = useState(false);
  const askOptin = !terms.marketingOptin;
  const agree = async () => {
    setSending(true);
    try {
      await dispatch(acceptTermsAndConditions(terms.version as string, askOptin && optinTicked));
    } catch (error) {
      log(`Could not agree to the terms: ${String(error)}`);
    } finally {
      setSending(false);
    }
  };
  return (
    <Message testID="terms" title={String(terms.title ?? '')} copy={String(terms.text ?? '')}>
      <View style={{ marginTop: 20, alignItems: 'center' }}>
        <Button isAlternative testID="terms-read" onPress={() => openUrl(terms.url)}>
          {t('terms_conditions.read')}
        </Button>
      </View>
      <Form<TermsValues>
        onSubmit={() => undefined}
        render={() => (
          <View>
            <Field
              name="terms"
              component={Checkbox}
              label={t('terms_conditions.has_read')}
              onChange={setTermsTicked}
              testID="terms-has-read"
            />
            {askOptin ? (
              <Field
                name="optin"
                component={Checkbox}
                label={t('onboarding.email.optin')}
                onChange={setOptinTicked}
                testID="terms-optin"
              />
            ) : null}
          </View>
        )}
      />
      <View style={{ alignItems: 'center' }}>
        <Button isSecondary disabled={!termsTicked || sending} testID="terms-agree" onPress={() => void agree()}>
          {t('general.agree')}
        </Button>
      </View>
    </Message>
  );
}

export function goalToCelebrate(goals: readonly PersonalGoal[] | undefined): PersonalGoal | null {
  const list = Array.isArray(goals) ? goals : [];
  return list.find((goal) => !!goal && Number(goal.celebrate) === 1 && Number(goal.seenCelebration) === 0) ?? null;
}

export function PersonalGoalMessage() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const goal = goalToCelebrate(useAppSelector((state) => state.user.persGoals));
  if (!goal) return null;
  const amount = goal.goalTarget;
  return (
    <Message testID="goal-celebration" title={t('personal_goal.celebration.title')} isImage isConfetti>
      <Text color="#000000" marginBottom={20} testID="goal-celebration-text">
        {t('personal_goal.celebration.text', { amount })}
      </Text>
      <View style={{ zIndex: 1 }}>
        <ShareButton
          isPrimary
          style={{ width: '100%' }}
          testID="goal-celebration-share"
          shareMessage="personal_goal.celebration.share"
          shareValues={{ amount }}
          addSocialShare={(platform, from) => dispatch(addSocialShare(platform, from))}
          loadProfileData={() => dispatch(loadProfileData(null, null))}
        >
          {t('progression.share.button')}
        </ShareButton>
      </View>
      <CloseButton testID="goal-celebration-close" onPress={() => dispatch(setSeenCelebration(goal.id))} />
    </Message>
  );
}

export function UserRating() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const promptRating = useAppSelector((state) => state.user.profile.promptRating);
  const [visible, setVisible] = useState(true);
  if (!promptRating || !visible) return null;

  const report = async (declined: boolean) => {
    try {
      await dispatch(saveRating(osName, declined));
    } catch (error) {
      log(`Could not report the rating: ${String(error)}`);
    }
    setVisible(false);
  };
  const onRateNow = async () => {
    const outcome = await requestStoreRating({
      appStoreId: config.iosAppStoreId,
      packageName: config.androidPackageName,
    });
    if (outcome.ok) await report(false);
    else log(`error: ${outcome.error}`);
  };
  const full = { width: '100%' } as const;
  return (
    <Message testID="rating" title={t('rate.title')} isImage>
      <Text size="small" marginBottom={20}>
        {t('rate.text')}
      </Text>
      <Button isAlternative style={full} testID="rating-never" onPress={() => void report(true)}>
        {t('rate.neverAskAgain')}
      </Button>
      <Button closesPopup isAlternative style={full} testID="rating-later" onPress={() => setVisible(false)}>
        {t('rate.later')}
      </Button>
      <Button isSecondary style={full} testID="rating-now" onPress={() => void onRateNow()}>
        {t('rate.now')}
      </Button>
    </Message>
  );
}
