import { HiddenText } from './HiddenText';

// The screen's level-1 heading where the screen draws no title of its own: there for screen readers
// to start from and jump to, not drawn.
export function ScreenTitle({ children, testID = 'screen-title' }: { children: string; testID?: string }) {
  return (
    <HiddenText role="heading" aria-level={1} testID={testID}>
      {children}
    </HiddenText>
  );
}
