import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/core/config';
import { renderWithProviders } from '@/test/render';

import { achievedDate, Badge, getTranslationBadgeById } from './Badge';

const sourceOf = (testID: string) => JSON.stringify(screen.getByTestId(testID).props.source);

describe('Badge', () => {
  it('draws a server badge from the logo folder', () => {
    renderWithProviders(<Badge testID="b" externalImage="tell_a_friend" />);
    expect(screen.getByTestId('b-bg').props.source).toEqual({ uri: `${config.apiBaseUrl}/logo/bg_tell_a_friend` });
    expect(screen.getByTestId('b-fg').props.source).toEqual({ uri: `${config.apiBaseUrl}/logo/tell_a_friend` });
  });

  it('keeps a server short name inside its own path segment', () => {
    renderWithProviders(<Badge testID="b" externalImage="../api/users/profile" />);
    expect(screen.getByTestId('b-fg').props.source).toEqual({
      uri: `${config.apiBaseUrl}/logo/..%2Fapi%2Fusers%2Fprofile`,
    });
  });

  it.each([
    [1, 'bg_medal_collecte_donate.png', 'medal_donate.png'],
    [2, 'bg_medal_collecte.png', 'medal_collecte.png'],
    [10, 'bg_medal_collecte_donate.png', 'badge-3.png'],
    [7, 'bg_medal_collecte_donate.png', 'medal_donate.png'],
  ])('draws badge %p from the shipped pictures %p and %p', (id, bg, fg) => {
    renderWithProviders(<Badge testID="b" id={id} />);
    expect(sourceOf('b-bg')).toContain(bg);
    expect(sourceOf('b-fg')).toContain(fg);
  });

  it.each([
    [1, 'dashboard.collect_donate'],
    [2, 'dashboard.collect_volunteer'],
    [10, 'dashboard.promotion_system'],
    ['2', 'dashboard.collect_volunteer'],
    [7, 'dashboard.'],
    [undefined, 'dashboard.'],
  ])('gives badge %p the text prefix %p', (id, prefix) => {
    expect(getTranslationBadgeById(id)).toBe(prefix);
  });

  it('an open ribbon ignores taps and shows its foreground faded', () => {
    const onPress = jest.fn();
    renderWithProviders(<Badge testID="b" externalImage="honor_1" openRibbon onBadgePress={onPress} />);
    expect(screen.queryByTestId('b-press')).toBeNull();
    expect(screen.getByTestId('b-bg').props.source).toEqual({ uri: `${config.apiBaseUrl}/logo/bg_honor_unlocked` });
    expect(JSON.stringify(screen.getByTestId('b-fg').props.style)).toContain('"opacity":0.33');
  });

  it('a bare badge with a handler calls it on a tap', () => {
    const onPress = jest.fn();
    renderWithProviders(<Badge testID="b" id={1} onBadgePress={onPress} />);
    fireEvent.press(screen.getByTestId('b-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an empty slot shows only the empty picture', () => {
    renderWithProviders(<Badge testID="b" id={2} isEmptyBadge />);
    expect(sourceOf('b-bg')).toContain('bg_medal_collecte_donate.png');
    expect(screen.queryByTestId('b-fg')).toBeNull();
  });

  const record = { id: 1, name: 'Collecte', xp: 50, createdAt: '2024-06-19 10:00:00', externalCopy: 'Extra' };

  it('a detail from the overview shows the date and the extra copy, without XP or description', () => {
    renderWithProviders(<Badge testID="b" id={1} size={150} copy={record} addHeader addXp fromOverview />);
    expect(screen.getByText('Varozoriravo - Donatie')).toBeTruthy();
    expect(screen.getByText('Behaald op 19-06-2024')).toBeTruthy();
    expect(screen.getByText('Extra')).toBeTruthy();
    expect(screen.queryByTestId('b-xp')).toBeNull();
    expect(screen.queryByTestId('b-description')).toBeNull();
  });

  it('a detail with its header shows the XP line and the explanation of a shipped badge', () => {
    renderWithProviders(<Badge testID="b" id={2} size={150} copy={record} addHeader addXp />);
    expect(screen.getByTestId('b-header')).toHaveTextContent('Varozoriravo - Collecteren');
    expect(screen.getByTestId('b-xp')).toHaveTextContent('+50 XP');
    expect(screen.getByTestId('b-description').props.children).toMatch(/\S/);
  });

  it('a server badge takes its name and extra copy from its inputs', () => {
    renderWithProviders(
      <Badge
        testID="b"
        id={99}
        externalImage="duo"
        copy={record}
        achievedOn
        name="Duo"
        externalCopy="Samen gewandeld"
      />,
    );
    expect(screen.getByText('Duo')).toBeTruthy();
    expect(screen.getByText('Samen gewandeld')).toBeTruthy();
    expect(screen.getByText('Behaald op 19-06-2024')).toBeTruthy();
  });

  it('a record without createdAt shows the date label with no date', () => {
    renderWithProviders(<Badge id={1} copy={{ id: 1 }} achievedOn />);
    expect(screen.getByText('Behaald op ')).toBeTruthy();
  });

  it.each([
    ['2024-06-19 10:00:00', '19-06-2024'],
    ['2024-06-19', '19-06-2024'],
    ['19-06-2024', ''],
    [undefined, ''],
  ])('writes the achieved date of %p as %p', (createdAt, text) => {
    expect(achievedDate(createdAt)).toBe(text);
  });
});
