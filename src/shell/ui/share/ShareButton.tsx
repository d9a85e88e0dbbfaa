import { useEffect, useEffectEvent, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { i18n as I18n } from 'i18next';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigate, type NavigateFunction } from '@/core/navigation';

import { useTexts } from '@/core/i18n/TextsProvider';
import { stripMarks } from '@/core/i18n/stripMarks';
import { log } from '@/core/platform/diagnostics';
import { shareWithSheet } from '@/core/platform/sharing';
import { captureViewAsPng } from '@/core/platform/viewShot';
import { Button, type ButtonProps } from '@/shell/ui/Button';

import { ShareImage } from './ShareImage';

export const SHARE_FILE_NAME = 'wandoli-share.png';
// The server hears of the share, and the profile reloads, this long after the sheet reported back.
export const SHARE_FOLLOW_UP_MS = 2000;

export type ShareButtonProps = Omit<ButtonProps, 'onPress' | 'children' | 'disabled'> & {
  children?: ReactNode;
  // A ready text, or with `shareValues` the key of a text.
  shareMessage?: string;
  // Values for the message's placeholders. Callers that insert anything a user typed (a team or user
  // name, a code) pass it here rather than into their own t(): here it can neither add marks to the
  // picture nor lose characters to the mark removal of the sheet's text.
  shareValues?: Record<string, unknown>;
  generateShareMessageAsync?: () => Promise<string>;
  onPress?: () => void;
  setShared?: (shared: boolean) => void;
  addSocialShare?: (platform: string, from: string) => unknown;
  from?: string;
  loadProfileData?: (i18n: I18n, navigate: NavigateFunction) => unknown;
  shouldReloadProfile?: boolean;
  shareView?: ReactElement;
  withBorders?: boolean;
  header?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The sheet's plain text: the marks of the text itself are removed, the values stand as they are.
export function sheetText(t: I18n['t'], message: string, values?: Record<string, unknown>): string {
  if (!values) return stripMarks(message);
  const names = Object.keys(values);
  const slots = Object.fromEntries(names.map((name, i) => [name, `\u0000${i}\u0000`]));
  return stripMarks(String(t(message, slots))).replace(/\u0000(\d+)\u0000/g, (_, i: string) =>
    String(values[names[Number(i)]] ?? ''),
  );
}

// A button that shares a picture and a message through the share sheet, then tells the server.
export function ShareButton({
  children,
  shareMessage,
  shareValues,
  generateShareMessageAsync,
  onPress,
  setShared,
  addSocialShare,
  from = 'home',
  loadProfileData,
  shouldReloadProfile = true,
  shareView,
  withBorders = true,
  header,
  style,
  testID = 'share-button',
  ...buttonProps
}: ShareButtonProps) {
  const { i18n } = useTexts();
  const navigate = useNavigate();
  const captureRef = useRef<View | null>(null);
  // The message is taken once; later changes of `shareMessage` are not followed.
  const [message, setMessage] = useState(shareMessage ?? '');
  const [generating, setGenerating] = useState(shareMessage === undefined && !!generateShareMessageAsync);
  const [inProgress, setInProgress] = useState(false);
  // Two presses in one frame must not both start a share.
  const busy = useRef(false);

  // Only on the first drawing: without a message, the generator asks for one.
  const generateFirst = useEffectEvent(() =>
    shareMessage === undefined && generateShareMessageAsync ? generateShareMessageAsync() : null,
  );
  useEffect(() => {
    const generated = generateFirst();
    if (!generated) return;
    let live = true;
    generated
      .then((text) => {
        if (live && typeof text === 'string') setMessage(text);
      })
      .catch((error) => log(`Could not make the share message: ${String(error)}`))
      .finally(() => {
        if (live) setGenerating(false);
      });
    return () => {
      live = false;
    };
  }, []);

  async function followUp() {
    try {
      setShared?.(true);
      await addSocialShare?.('', from);
      if (shouldReloadProfile) await loadProfileData?.(i18n, navigate);
    } catch (error) {
      log(`Share follow-up failed: ${String(error)}`);
    } finally {
      busy.current = false;
      setInProgress(false);
    }
  }

  async function share() {
    if (busy.current || generating) return;
    busy.current = true;
    onPress?.();
    setInProgress(true);

    const text = sheetText(i18n.t.bind(i18n), message, shareValues);
    let picture: string | null = null;
    try {
      picture = await captureViewAsPng(captureRef);
    } catch (error) {
      log(`Capturing ref failed with error: ${String(error)}`);
    }
    const outcome = await shareWithSheet({ message: text, imageBase64: picture, fileName: SHARE_FILE_NAME });
    if (!outcome.shared) log(`Sharing failed with error: ${outcome.error.message}`);
    // Runs even when the button has gone: the share still counts on the server.
    setTimeout(() => void followUp(), SHARE_FOLLOW_UP_MS);
  }

  return (
    <>
      <Button
        testID={testID}
        {...buttonProps}
        disabled={inProgress || generating}
        style={style ?? { opacity: inProgress || generating ? 0.5 : 1 }}
        onPress={() => void share()}
      >
        {children}
      </Button>
      <ShareImage captureRef={captureRef} text={message} values={shareValues} header={header} withBorders={withBorders}>
        {shareView}
      </ShareImage>
    </>
  );
}

export default ShareButton;
