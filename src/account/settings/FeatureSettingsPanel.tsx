import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { updateFeatureSettings } from '@/core/actions/profile';
import { isRecord } from '@/core/actions/reply';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { useStopSpeech } from '@/shell/ui/message/useStopSpeech';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

import {
  featureMessage,
  fieldOf,
  settingOf,
  type Feature,
  type FeatureButton,
  type FeatureMessage,
} from './featureMessages';
import { FeatureSettingsCard, type FeatureFormApi, type FeatureSettingsCardHandle } from './FeatureSettingsCard';
import { UpdateFeatureSettingsMessage } from './UpdateFeatureSettingsMessage';

const saved = (reply: unknown) => isRecord(reply) && reply.status !== 'error' && 'feature_settings' in reply;

// The feature card with the popup that says what a flip means; each change is saved on its own.
export function FeatureSettingsPanel() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const stopSpeech = useStopSpeech();
  const stored = useAppSelector((state) => state.user.profile.feature_settings);
  const formApi = useRef<FeatureFormApi | null>(null);
  const card = useRef<FeatureSettingsCardHandle>(null);
  const [message, setMessage] = useState<(FeatureMessage & { confirmed?: boolean }) | null>(null);
  const [error, setError] = useState<string | null>(null);

  // A refused or failed save puts the switch back to the stored value and says so.
  const post = (feature: Feature, on: boolean) => {
    setError(null);
    dispatch(updateFeatureSettings({ [settingOf(feature)]: on }))
      .then((reply) => {
        if (!saved(reply)) throw new Error('refused');
      })
      .catch(() => {
        formApi.current?.change(fieldOf(feature), stored ? stored[settingOf(feature)] === true : true);
        setError(t('settings.save_failed'));
      });
  };

  const onFlip = (feature: Feature, on: boolean) => {
    const next = featureMessage(feature, on);
    setError(null);
    setMessage(next);
    if (next.postNow) post(feature, true);
  };

  const press = (button: FeatureButton) => {
    stopSpeech();
    if (!message) return;
    const { feature } = message;
    switch (button) {
      case 'start':
        navigate('/overview');
        return;
      case 'teams':
        navigate('/switch');
        return;
      case 'close':
        setMessage(null);
        return;
      case 'confirmOff':
        post(feature, false);
        setMessage(null);
        return;
      case 'cancelOff':
        formApi.current?.change(fieldOf(feature), true);
        setMessage(null);
        return;
      case 'agree':
        post(feature, true);
        setMessage({
          ...message,
          text: 'settings.feature_settings_message.personal_goals_enabled_confirmed',
          buttons: ['start', 'close'],
          confirmed: true,
        });
        return;
      case 'decline':
        setMessage(null);
        post(feature, false);
        card.current?.setFormValue(fieldOf(feature), false);
    }
  };

  const labels: Record<FeatureButton, [string, 'isSecondary' | 'isPrimary' | 'isAlternative']> = {
    start: [t('settings.feature_settings_message.to_start'), 'isSecondary'],
    teams: [t('settings.feature_settings_message.to_teams'), 'isPrimary'],
    close: [t('general.close'), 'isAlternative'],
    confirmOff: [t('general.confirm'), 'isAlternative'],
    cancelOff: [t('general.cancel'), 'isSecondary'],
    agree: ['Ja, ik ga akkoord', 'isSecondary'],
    decline: ['Nee en sluiten', 'isAlternative'],
  };

  return (
    <>
      <FeatureSettingsCard ref={card} setFormApi={(api) => (formApi.current = api)} onFlip={onFlip} />
      {error && !message ? (
        <Text color={settings.errorColor} testID="feature-error">
          {error}
        </Text>
      ) : null}
      {message ? (
        <UpdateFeatureSettingsMessage
          description={t(message.text)}
          error={error}
          actionComponent={
            <View style={{ alignItems: 'center' }}>
              {message.buttons.map((button) => {
                const [label, style] = labels[button];
                return (
                  <Button
                    key={button}
                    minWidth={200}
                    {...{ [style]: true }}
                    testID={`feature-${button}`}
                    onPress={() => press(button)}
                  >
                    {label}
                  </Button>
                );
              })}
            </View>
          }
        />
      ) : null}
    </>
  );
}
